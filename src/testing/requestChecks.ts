import { expect } from 'vitest';
import type { LoggedRequest, Standin } from '../../standin/server';
import { TEST_USER_TOKEN } from '../../standin/state';
import type { PreferencesStore } from '../platform/preferences/PreferencesStore';
import { buildHeaders, toByteString, type HeaderSetName } from '../repository/HeaderSets';

/** Every header a repository may send; a set leaves out the ones it does not name. */
const APP_HEADERS = [
  'authorization',
  'content-type',
  'selectedpublishers',
  'selectedlanguages',
  'selectedstates',
  'selectedauthors',
  'selectedcategories',
];

/**
 * A reader with a valid token and followed lists in every key, so that each header set shows what
 * it carries (and what it leaves out), blanks, commas and Devanagari included.
 */
export async function signedInReader(prefs: PreferencesStore, token = TEST_USER_TOKEN): Promise<void> {
  await prefs.setString('jhi_token', token);
  await prefs.setStringList('savedSelectedLanguages', ['English', 'Hindi']);
  await prefs.setStringList('savedSelectedPublisher', ['Bharat Samachar', 'जन संवाद']);
  await prefs.setStringList('savedSelectedStates', ['Uttar Pradesh', 'Goa']);
  await prefs.setStringList('savedSelectedAuthors', ['Ananya Rao', 'सुनीता मिश्रा']);
  await prefs.setStringList('savedSelectedCategories', ['Politics']);
}

/** The one request the stand-in logged since the log was last cleared. */
export function onlyRequest(server: Standin): LoggedRequest {
  expect(server.log).toHaveLength(1);
  return server.log[0];
}

/** Checks that the request carried exactly the app headers of `set`, as the store forms them now. */
export function expectHeaderSet(entry: LoggedRequest, set: HeaderSetName, prefs: PreferencesStore): void {
  const expected = buildHeaders(set, prefs) ?? {};
  const wanted: Record<string, string> = {};
  // HTTP drops a trailing blank of a value on the wire ("Bearer " arrives as "Bearer").
  for (const [k, v] of Object.entries(expected)) wanted[k.toLowerCase()] = toByteString(v).trimEnd();
  const sent: Record<string, string | undefined> = {};
  for (const k of APP_HEADERS) sent[k] = entry.headers[k];
  const want: Record<string, string | undefined> = {};
  for (const k of APP_HEADERS) want[k] = wanted[k];
  expect(sent).toEqual(want);
  if (set === 'none') expect(entry.headers.accept).not.toBe('application/json');
  else expect(entry.headers.accept).toBe('application/json');
}

/** The request's path as logged, without the leading "/". */
export function pathOf(entry: LoggedRequest): string {
  return entry.path.replace(/^\//, '');
}

/** Every request from now on loses its connection, as when the device is offline. */
export function goOffline(server: Standin): void {
  server.script({ path: '*', drop: true });
}
