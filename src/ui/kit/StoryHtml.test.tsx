// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceUrlLauncherForTests } from '../../platform/launcher';
import { KeptUrlLauncher } from '../../platform/launcher/fake';
import { sanitizeStoryHtml, StoryHtml, storyHtmlText } from './StoryHtml';

let launcher: KeptUrlLauncher;
// A new launcher for each test keeps `opened` empty at the start; `StoryHtml` asks for the
// launcher at tap time, so replacing it here is enough.
beforeEach(() => {
  launcher = new KeptUrlLauncher();
  replaceUrlLauncherForTests(launcher);
});
afterEach(cleanup);

describe('sanitizeStoryHtml', () => {
  // The html profile alone would let `form`, `input` and the `style` attribute through, so those
  // rows depend on the extra forbidden lists. The "javascript:" link keeps its anchor and text but
  // loses `href`.
  it.each([
    ['<p>Hi <b>there</b></p><script>alert(1)</script>', '<p>Hi <b>there</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.in"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<form action="https://evil.in"><input name="pin"></form>', ''],
    [null, ''],
  ])('%j is kept as %j', (html, clean) => {
    expect(sanitizeStoryHtml(html)).toBe(clean);
  });
});

describe('StoryHtml', () => {
  // The tap on 'bold web' lands on the inner `<b>`, and `closest('a')` climbs from there to the
  // link.
  it('opens web links outside the app and nothing else', async () => {
    render(
      <StoryHtml
        html={
          '<p><a href="https://site.in/a">web</a> <a href="mailto:x@y.in">mail</a> <a href="/relative">relative</a> ' +
          '<a href="http://site.in/b"><b>bold web</b></a></p>'
        }
      />,
    );
    for (const name of ['web', 'mail', 'relative', 'bold web']) fireEvent.click(screen.getByText(name));
    // Lets promise callbacks already queued run before the opened links are read.
    await Promise.resolve();
    expect(launcher.opened).toEqual(['https://site.in/a', 'http://site.in/b']);
  });
});

describe('StoryHtml with its own link handling', () => {
  it('hands over each target as written, none for a link the cleaning emptied, and opens nothing itself', async () => {
    const taps: string[] = [];
    render(
      <StoryHtml
        onLinkTap={(link) => taps.push(link)}
        html={
          '<p><a href="/api/zidida-stories/tags/user/Yoga">tag</a> <a href="javascript:alert(1)">script</a> ' +
          '<a href="https://site.in/a"><i>web</i></a></p>'
        }
      />,
    );
    for (const name of ['tag', 'script', 'web']) fireEvent.click(screen.getByText(name));
    await Promise.resolve();
    // The path stays relative because the `href` attribute is read, not the resolved address;
    // 'script' has no `href` left, so it adds no entry.
    expect(taps).toEqual(['/api/zidida-stories/tags/user/Yoga', 'https://site.in/a']);
    expect(launcher.opened).toEqual([]);
  });
});

describe('storyHtmlText', () => {
  // A line break is put in after each `</p>` and `<br>` before cleaning, which is why the first
  // result ends in one, while inline tags such as `<b>` add none.
  it.each([
    ['<p>One <b>two</b></p><p>Three</p>', 'One two\nThree\n'],
    ['Line<br>next<script>x()</script>', 'Line\nnext'],
    ['plain text', 'plain text'],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(storyHtmlText(html)).toBe(text);
  });
});
