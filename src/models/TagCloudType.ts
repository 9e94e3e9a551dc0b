/** What a tag cloud or a tag page lists (`all`: every section; `states`: regions). Compared by identity. */
export class TagCloudType {
  static readonly all = new TagCloudType('all');
  static readonly authors = new TagCloudType('authors');
  static readonly categories = new TagCloudType('categories');
  static readonly languages = new TagCloudType('languages');
  static readonly publishers = new TagCloudType('publishers');
  static readonly states = new TagCloudType('states');
  static readonly trending = new TagCloudType('trending');
  static readonly twitter = new TagCloudType('twitter');
  static readonly videos = new TagCloudType('videos');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `TagCloudType.${this.name}`;
  }
}

Object.freeze(TagCloudType);
