import { serverRoot } from '../utils/AppConfig';
import { isItemId } from '../utils/itemId';

export type PathValue = string | number | boolean | null | undefined;

/** Percent-encodes every character but A-Z a-z 0-9 and ! # $ & ' ( ) * + , - . / : ; = ? _ ~ @. */
export function fullUriEncode(text: string): string {
  return encodeURI(text.toWellFormed());
}

/**
 * Encodes one value as a single component: everything but A-Z a-z 0-9 and - _ . ! ~ * ' ( ) becomes
 * its UTF-8 bytes, so "/", "?", "#", "&", "+", "%" and "," in a value can never change the request.
 */
export function componentEncode(text: string): string {
  return encodeURIComponent(text.toWellFormed());
}

/** A path value as text; absent, empty, "." and ".." count as missing (they would not stay one step). */
function valueText(value: PathValue): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return isItemId(value) ? value : null;
  return String(value);
}

/**
 * A request address: the server root (or a fixed outside address) and an encoded path and query.
 * `missing` names the first inserted value that was absent; such an address is never sent.
 */
export class Address {
  private constructor(
    private readonly base: string,
    readonly encodedPath: string,
    readonly missing: string | null,
    private readonly encodedQuery: string,
  ) {}

  /** A path under the server root with values inserted as single components. */
  static path(strings: TemplateStringsArray, ...values: PathValue[]): Address {
    let text = fullUriEncode(strings[0]);
    let missing: string | null = null;
    values.forEach((value, i) => {
      const v = valueText(value);
      if (v === null) missing ??= `value ${i + 1} after "${strings[i]}"`;
      text += componentEncode(v ?? 'null') + fullUriEncode(strings[i + 1]);
    });
    return new Address('', text, missing, '');
  }

  /** A fixed address outside the server (such as an outside data feed). */
  static absolute(url: string): Address {
    return new Address(fullUriEncode(url), '', null, '');
  }

  /**
   * Adds query parameters in the given order. Absent values make the address missing; an empty text
   * is sent as it is.
   */
  query(params: Record<string, PathValue>): Address {
    let missing = this.missing;
    const parts: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) missing ??= `query "${key}"`;
      parts.push(
        `${fullUriEncode(key)}=${componentEncode(value === null || value === undefined ? 'null' : String(value))}`,
      );
    }
    const q = this.encodedQuery ? `${this.encodedQuery}&${parts.join('&')}` : parts.join('&');
    return new Address(this.base, this.encodedPath, missing, q);
  }

  /** The full address text, read at send time so the server root of the moment applies. */
  toString(): string {
    const head = this.base || fullUriEncode(serverRoot()) + this.encodedPath;
    return this.encodedQuery ? `${head}?${this.encodedQuery}` : head;
  }
}

export const path = Address.path;
