/*
 * Checks the hashtag row's text helpers and its link opening. The text cases are plain input and
 * output tables, while the link cases swap in a launcher that keeps the opened addresses and read
 * back the recorded errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCrashReporterForTests, recordedErrors } from '../../platform/crash';
import { KeptUrlLauncher } from '../../platform/launcher/fake';
import { replaceUrlLauncherForTests } from '../../platform/launcher';
import { hashtagText, openHashtagLink, tweetsText } from './TwitterTagWidget';

describe('a hashtag row', () => {
  it.each([
    ['budget', '#budget'],
    ['#budget', '#budget'],
    ['##two', '##two'],
    ['', '#'],
    [null, '#'],
  ])('shows the title %j as %j', (title, shown) => expect(hashtagText(title)).toBe(shown));

  // Zero is a real count and keeps its label; only a missing count gives empty text.
  it.each([
    [1200, '1.2K Tweets'],
    [950, '950 Tweets'],
    [3_400_000, '3.4M Tweets'],
    [0, '0 Tweets'],
    [null, ''],
  ])('shows %j tweets as %j', (total, shown) => expect(tweetsText(total)).toBe(shown));
});

describe('opening a hashtag link', () => {
  let launcher: KeptUrlLauncher;
  beforeEach(() => {
    launcher = new KeptUrlLauncher();
    replaceUrlLauncherForTests(launcher);
    resetCrashReporterForTests();
  });

  it('opens an http(s) link outside the app and reports nothing', async () => {
    await openHashtagLink('https://social.example/hashtag/budget');
    expect(launcher.opened).toEqual(['https://social.example/hashtag/budget']);
    expect(recordedErrors()).toEqual([]);
  });

  // The empty and null links never reach the launcher, and both leave the message with nothing
  // after its last space. Matching the whole list means exactly one report: a launcher that threw
  // would add its own error before this one.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null])(
    'opens nothing for %j and reports "Could not launch"',
    async (link) => {
      await openHashtagLink(link);
      expect(launcher.opened).toEqual([]);
      expect(recordedErrors().map((e) => e.message)).toEqual([`Could not launch ${link ?? ''}`]);
    },
  );
});
