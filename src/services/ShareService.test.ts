import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceShareSheetForTests } from '../platform/share';
import { KeptShareSheet } from '../platform/share/fake';
import type { ShareContent, ShareOutcome } from '../platform/share/port';
import { standinForTests } from '../testing/standinForTests';
import { Constants } from '../utils/Constants';
import { ShareService } from './ShareService';

const { server } = standinForTests();

let sheet: KeptShareSheet;
// A new sheet for each test keeps the recorded shares and a changed `outcome` from reaching the
// next one.
beforeEach(() => {
  sheet = new KeptShareSheet();
  replaceShareSheetForTests(sheet);
});
afterEach(() => vi.restoreAllMocks());

const ANDROID = Constants.androidStoreLink;
const IOS = Constants.iosStoreLink;
const REPORT = (id: string) => `GET /services/kavlo/api/analytics/share/${id}`;
/**
 * The question mark is added only when there is a query, so a counter with the id in its path
 * reads "POST …/add/p1" and the post counter "POST …/add?postId=p1&sharedTo=3".
 */
const requests = () => server().log.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);

/** Waits for the share report, which is not awaited by the share itself. */
async function reported(id: string): Promise<void> {
  // Repeats the check until the report is in the log, and fails if it doesn't arrive within the
  // wait's time limit.
  await vi.waitFor(() => expect(requests()).toContain(REPORT(id)));
}

describe('ShareService share texts', () => {
  // The expected texts are functions of the server root because the table is built while tests are
  // collected, whereas the root is read inside the running test.
  it.each([
    [
      'shareOnOtherPlatform',
      (s: ShareService) => s.shareOnOtherPlatform('p1', 'Big news'),
      (root: string) =>
        `Big news\n${root}postview/p1 . \nDownload for Android: ${ANDROID} \nDownload for iOS: ${IOS}`,
    ],
    [
      'sharePodcastUrl',
      (s: ShareService) => s.sharePodcastUrl('p1', 'Big news'),
      (root: string) =>
        `Big news\n${root}podcast/p1\nDownload for Android: ${ANDROID} \nDownload for iOS: ${IOS}`,
    ],
    [
      'shareSeriesPodcastUrl',
      (s: ShareService) => s.shareSeriesPodcastUrl('p1', 'Big news'),
      (root: string) =>
        `Big news\n${root}seriesPodcast/p1\nDownload for Android: ${ANDROID} \nDownload for iOS: ${IOS}`,
    ],
    [
      'sharePostUrl',
      (s: ShareService) => s.sharePostUrl('p1', 'Big news', 'https://site.example/story/1', 'KEYNOTE'),
      () =>
        `Big news\nhttps://site.example/story/1\nDownload for Android: ${ANDROID} \nDownload for iOS: ${IOS}`,
    ],
  ])('%s shares exactly its text, alone', async (_name, share, expected) => {
    await share(new ShareService());
    // Comparing the whole list proves one opening of the sheet and a content object with nothing
    // but `text` set.
    expect(sheet.shared).toEqual([{ text: expected(server().root) }]);
  });

  it('puts an id with blanks or a slash into the link unchanged, and the title as it is', async () => {
    await new ShareService().shareOnOtherPlatform('a b/c', 'Line one\nline two');
    // The line break in the title makes it fill two lines, so the link is the third; the slice
    // drops the two store lines. The link keeps its blank and slash because the service inserts
    // the id without percent-encoding.
    expect(sheet.shared[0].text.split('\n').slice(0, 3)).toEqual([
      'Line one',
      'line two',
      `${server().root}postview/a b/c . `,
    ]);
  });
});

describe('ShareService counters after a completed share', () => {
  // The type is compared exactly, including case: "ZOREVEV" reaches its own counter, while
  // "Zorevev" falls through to the post counter, as do "KEYNOTE" and a missing type.
  it.each([
    ['BULLETIN', 'POST /services/kavlo/api/shares/video-posts/add/p1'],
    ['RADIVOZOREVI', 'POST /services/kavlo/api/shares/video-posts/add/p1'],
    ['ZOREVEV', 'POST /services/kavlo/api/shares/vividhas/add/p1'],
    ['Zorevev', 'POST /services/kavlo/api/shares/add?postId=p1&sharedTo=3'],
    ['KEYNOTE', 'POST /services/kavlo/api/shares/add?postId=p1&sharedTo=3'],
    [undefined, 'POST /services/kavlo/api/shares/add?postId=p1&sharedTo=3'],
  ])('sharePostUrl with type %s raises %s and reports the share', async (type, counter) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new ShareService().sharePostUrl('p1', 'T', 'https://site.example/p1', type);
    expect(requests()).toContain(counter);
    await reported('p1');
    // Two entries are the counter and the report, so no second counter was raised.
    expect(server().log).toHaveLength(2);
  });

  it.each([
    [
      'shareOnOtherPlatform',
      (s: ShareService) => s.shareOnOtherPlatform('p1', 'T'),
      'POST /services/kavlo/api/shares/add?postId=p1&sharedTo=3',
    ],
    [
      'sharePodcastUrl',
      (s: ShareService) => s.sharePodcastUrl('p1', 'T'),
      'POST /services/prodcast/api/shares/podcast/add/p1',
    ],
    [
      'shareSeriesPodcastUrl',
      (s: ShareService) => s.shareSeriesPodcastUrl('p1', 'T'),
      'POST /services/prodcast/api/shares/podcast-series/add/p1',
    ],
  ])('%s raises %s', async (_name, share, counter) => {
    await share(new ShareService());
    expect(requests()).toContain(counter);
    await reported('p1');
  });

  it('sends the report and the counter only once the sheet has completed', async () => {
    // Holds the resolver of the open sheet's promise, letting the test decide when the share ends.
    // The initial function does nothing and is replaced once the sheet is opened.
    let complete: (o: ShareOutcome) => void = () => undefined;
    const opened: ShareContent[] = [];
    replaceShareSheetForTests({
      share: (content) => {
        opened.push(content);
        return new Promise((resolve) => (complete = resolve));
      },
    });
    const share = new ShareService().shareOnOtherPlatform('p1', 'T');
    // The sheet must be open before `complete` is called; earlier, the call would hit the
    // placeholder and the share would never finish.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(server().log).toEqual([]);
    complete('shared');
    await expect(share).resolves.toBe('shared');
    await reported('p1');
  });

  // These outcomes are handed back unchanged, and the service returns before it reaches the report
  // or the counter.
  it.each(['dismissed', 'copied', 'unavailable'] as const)(
    'a share that ends %s counts nothing',
    async (outcome) => {
      sheet.outcome = outcome;
      await expect(new ShareService().sharePodcastUrl('p1', 'T')).resolves.toBe(outcome);
      await new Promise((r) => setTimeout(r, 20));
      expect(server().log).toEqual([]);
    },
  );

  it('a counter answered 500, or not at all, still completes the share', async () => {
    // The pattern covers the counter's "shares/" path but not the report's "analytics/share/"
    // path. With `times: 1` the first share uses up this answer, leaving the second share to the
    // dropped connection set below.
    server().script({ path: 'services/kavlo/api/shares/*', status: 500, times: 1 });
    await expect(new ShareService().shareOnOtherPlatform('p1', 'T')).resolves.toBe('shared');
    server().script({ path: 'services/kavlo/api/shares/*', drop: true });
    await expect(new ShareService().shareOnOtherPlatform('p1', 'T')).resolves.toBe('shared');
  });
});

describe('ShareService failures', () => {
  // A missing link or id is rejected before the text is built, and a missing title inside the
  // shared private method; callers see a rejected promise either way. An empty id counts as
  // missing.
  it.each([
    ['no title', (s: ShareService) => s.shareOnOtherPlatform('p1', null)],
    ['no title (post link)', (s: ShareService) => s.sharePostUrl('p1', undefined, 'https://site.example/p1')],
    ['no link', (s: ShareService) => s.sharePostUrl('p1', 'T', null)],
    ['no id', (s: ShareService) => s.sharePodcastUrl(null, 'T')],
    ['an empty id', (s: ShareService) => s.shareSeriesPodcastUrl('', 'T')],
  ])('with %s the sheet does not open and nothing is sent', async (_what, share) => {
    await expect(share(new ShareService())).rejects.toThrow('A share needs');
    expect(sheet.shared).toEqual([]);
    expect(server().log).toEqual([]);
  });

  it('a sheet that fails fails the share; nothing is reported or counted', async () => {
    replaceShareSheetForTests({ share: () => Promise.reject(new Error('sheet broke')) });
    await expect(new ShareService().shareOnOtherPlatform('p1', 'T')).rejects.toThrow('sheet broke');
    await new Promise((r) => setTimeout(r, 20));
    expect(server().log).toEqual([]);
  });

  // Here the caller supplies the link, so the text can be built without an id. The other share
  // methods build their link from the id and refuse to go on without it.
  it('a post link shared without an id is shared but counts nothing', async () => {
    await new ShareService().sharePostUrl(null, 'T', 'https://site.example/p1');
    expect(sheet.shared).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(server().log).toEqual([]);
  });
});

describe('ShareService bare counters', () => {
  it.each([
    [
      'addShareCount',
      (s: ShareService) => s.addShareCount('p1', 'panaroma'),
      'POST /services/kavlo/api/shares/panaroma/add/p1',
    ],
    [
      'addShareCountToZorevev',
      (s: ShareService) => s.addShareCountToZorevev('p1'),
      'POST /services/kavlo/api/shares/vividhas/add/p1',
    ],
    [
      'addShareCountToFunAndBulletin',
      (s: ShareService) => s.addShareCountToFunAndBulletin('p1'),
      'POST /services/kavlo/api/shares/video-posts/add/p1',
    ],
    [
      'addShareToKeynote',
      (s: ShareService) => s.addShareToKeynote('p1'),
      'POST /services/kavlo/api/shares/exclusive-tags/add/p1',
    ],
    ['sendSharePostEvent', (s: ShareService) => s.sendSharePostEvent('p1'), REPORT('p1')],
  ])('%s sends %s', async (_name, call, request) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await call(new ShareService());
    // The whole log must equal this one request. The wait is there for sendSharePostEvent, which
    // completes without waiting for its request.
    await vi.waitFor(() => expect(requests()).toEqual([request]));
  });

  // Null, undefined and the empty string are all treated as missing, and addShareCount needs both
  // of its arguments.
  it('without an id (or kind) no counter and no report goes out', async () => {
    const s = new ShareService();
    await Promise.all([
      s.addShareCount(null, 'panaroma'),
      s.addShareCount('p1', undefined),
      s.addShareCountToZorevev(''),
      s.addShareCountToFunAndBulletin(undefined),
      s.addShareToKeynote(null),
      s.sendSharePostEvent(null),
    ]);
    await new Promise((r) => setTimeout(r, 20));
    expect(server().log).toEqual([]);
  });
});
