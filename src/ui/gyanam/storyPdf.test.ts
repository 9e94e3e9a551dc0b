// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ExclusivePostModel } from '../../models/ExclusivePostModel';
import { storyDocument, storyFileBase } from './storyPdf';

/**
 * The spread comes after the default id, so a case can replace `s1` by passing its own.
 */
const story = (fields: Record<string, unknown>) => ExclusivePostModel.fromJson({ id: 's1', ...fields });

describe('storyDocument', () => {
  it('holds the poster, the title as text, then the cleaned description and main content, in that order', () => {
    const doc = storyDocument(
      story({
        posterUrl: 'https://cdn.example/p.png',
        title: '<b>Yoga</b> & "breath"',
        description: '<p>D</p>',
        mainContent: '<p>M</p>',
      }),
    );
    // Compares the exact markup, so order and attributes count too. The title's tags come out as
    // escaped text, while its quotes stay plain because text content does not need them escaped.
    expect(doc.innerHTML).toBe(
      '<img crossorigin="anonymous" src="https://cdn.example/p.png" alt=""><br>' +
        '<h4>&lt;b&gt;Yoga&lt;/b&gt; &amp; "breath"</h4><br><div><p>D</p></div><div><p>M</p></div>',
    );
  });

  // The number is how many images are expected. The third address starts as a valid https one, so
  // it is kept, but its quote must not break out into a new attribute.
  it.each([
    ["x' onerror='alert(1)", 0],
    ['javascript:alert(1)', 0],
    ["https://cdn.example/p.png' onerror='alert(1)", 1],
  ])('takes the poster %j only as an http(s) address in an attribute', (posterUrl, images) => {
    const doc = storyDocument(story({ posterUrl, title: 'T' }));
    const imgs = doc.querySelectorAll('img');
    expect(imgs).toHaveLength(images);
    for (const img of imgs) expect(img.getAttributeNames().sort()).toEqual(['alt', 'crossorigin', 'src']);
  });

  it('drops scripts and handlers of the story HTML, and leaves out missing parts', () => {
    const doc = storyDocument(
      story({ title: 'T', mainContent: '<img src=x onerror="alert(1)"><script>alert(1)</script><p>ok</p>' }),
    );
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.querySelector('[onerror]')).toBeNull();
    // `T` is the title and `ok` the paragraph; the missing description adds no text, and neither
    // does the script's content.
    expect(doc.textContent).toBe('Tok');
  });
});

describe('storyFileBase', () => {
  // A title of spaces is trimmed to nothing and so falls back to the id, just like a missing one.
  it.each([
    [{ title: 'Surya namaskar' }, 'Surya namaskar'],
    [{ title: '   ' }, 's1'],
    [{}, 's1'],
  ])('names the file of %j %j', (fields, base) => {
    expect(storyFileBase(story(fields))).toBe(base);
  });
});
