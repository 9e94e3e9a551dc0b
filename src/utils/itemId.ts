/**
 * Whether a value can stand as one path segment of an item's address: a non-empty text other than
 * "." and "..", which an address parser would resolve as the current or the parent step (also when
 * percent-encoded), so that a request for the item would reach another resource.
 */
export function isItemId(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
}
