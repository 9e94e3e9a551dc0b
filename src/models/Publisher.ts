import { fromJsonArray, JsonReader, type JsonMap } from './JsonReader';

/**
 * A publisher, read either from the catalogue (with its description) or from the reader's subscription
 * list (with the `subscribed` flag and its name under "title").
 */
export class Publisher {
  id: string | null = null;
  /** The name as followed and sent in the follow headers. */
  name: string | null = null;
  description: string | null = null;
  /** Null for a catalogue publisher; the preference screens toggle it in place. */
  subscribed: boolean | null = null;
  partnerPublisher = false;

  /** A catalogue entry; `json` must be an object. */
  static fromJson(json: unknown): Publisher {
    const r = JsonReader.of(json, 'Publisher');
    const publisher = new Publisher();
    publisher.id = r.text('id');
    publisher.name = r.text('publisherName');
    publisher.description = r.text('description');
    publisher.partnerPublisher = r.boolean('partnerPublisher') ?? false;
    return publisher;
  }

  /** An entry of the reader's subscription list; `json` must be an object. */
  static fromJsonCustomByUser(json: unknown): Publisher {
    const r = JsonReader.of(json, 'Publisher');
    const publisher = new Publisher();
    publisher.id = r.text('id');
    publisher.name = r.text('title');
    publisher.subscribed = r.boolean('subscribed') ?? false;
    publisher.partnerPublisher = r.boolean('partnerPublisher') ?? false;
    return publisher;
  }

  /** The catalogue; every element must be an object. */
  static fromJsonArray(json: unknown): Publisher[] {
    return fromJsonArray(json, Publisher.fromJson, 'Publisher');
  }

  /** The reader's subscription list; every element must be an object. */
  static fromJsonArrayCustomByUser(json: unknown): Publisher[] {
    return fromJsonArray(json, Publisher.fromJsonCustomByUser, 'Publisher');
  }

  toJson(): JsonMap {
    return {
      publisherName: this.name,
      description: this.description,
      id: this.id,
      partnerPublisher: this.partnerPublisher,
    };
  }
}
