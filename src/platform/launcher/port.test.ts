/*
 * Runs one table through both webUrl and the recording launcher, so the two must agree on what is
 * refused and on the normalised address.
 */
import { describe, expect, it } from 'vitest';
import { KeptUrlLauncher } from './fake';
import { webUrl } from './port';

describe('the URL launcher', () => {
  it.each([
    ['https://example.in/a b', 'https://example.in/a%20b'],
    [' http://example.in/x ', 'http://example.in/x'],
    ['HTTPS://EXAMPLE.IN/', 'https://example.in/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('opens %j as %j', async (url, expected) => {
    expect(webUrl(url)).toBe(expected);
    const launcher = new KeptUrlLauncher();
    // openUrl takes only a string, so the null case is tried as empty text, which webUrl refuses
    // as well.
    expect(await launcher.openUrl(url ?? '')).toBe(expected !== null);
    expect(launcher.opened).toEqual(expected === null ? [] : [expected]);
  });
});
