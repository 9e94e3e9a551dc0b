import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/** A content language; `title` is the name as followed, stored and sent ("English", "Hindi"). */
export class Language {
  title: string | null = null;
  displayText: string | null = null;
  /** Toggled in place by the language screens. */
  subscribed = false;

  /** `json` must be an object (null throws). */
  static fromJson(json: unknown): Language {
    const r = JsonReader.of(json, 'Language');
    const language = new Language();
    language.title = r.text('title');
    language.displayText = r.text('displayText');
    language.subscribed = r.boolean('subscribed') ?? false;
    return language;
  }

  /** Every element must be an object: a null element throws. */
  static fromJsonArray(json: unknown): Language[] {
    return fromJsonArray(json, Language.fromJson, 'Language');
  }

  toJson(): JsonMap {
    return { title: this.title, subscribed: this.subscribed, displayText: this.displayText };
  }
}
