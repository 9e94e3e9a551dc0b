/** The kinds of post that the post menu is opened for. Members are compared by identity. */
export class PostType {
  static readonly post = new PostType('post');
  static readonly tweet = new PostType('tweet');
  static readonly video = new PostType('video');

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `PostType.${this.name}`;
  }
}

Object.freeze(PostType);
