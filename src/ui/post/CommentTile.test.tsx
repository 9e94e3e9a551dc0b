// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CommentText } from './CommentTile';

// Unmounts what a case rendered, so the next one starts without its tree in the shared document.
afterEach(cleanup);

describe('CommentText', () => {
  it.each([
    ['markup', 'I agree <b>strongly</b>'],
    ['a picture with a handler', 'a <img src=x onerror="window.__ran=1"> b'],
    ['a script', 'before <script>window.__ran=2</script> after'],
    ['a link', 'see <a href="javascript:alert(1)">this</a>'],
    ['a tag and a bare picture', 'a <b>b</b> <img src=x> c'],
    ['entities', 'Tom &amp; Jerry &lt;3 &nbsp;&#x41;'],
    ['entities beside a tag', 'Tom &amp; Jerry<br>&lt;3'],
    ['a lone angle bracket', '2 < 3 and 5 > 4'],
    ['Devanagari', 'बहुत अच्छी रिपोर्ट, धन्यवाद। <i>सही</i>'],
    ['line breaks', 'first line\nsecond line\n\n  indented'],
  ])('shows %s exactly as typed', (_case, text) => {
    const { container } = render(<CommentText text={text} />);
    const shown = container.querySelector('.kavlo-comment-text')!;
    // Parsed markup would fail here: `&amp;` would read back as `&`, and tags would drop out of
    // the text.
    expect(shown.textContent).toBe(text);
    // Equal text could still be split over child elements, so none may exist.
    expect(shown.children).toHaveLength(0);
    // The handler row would set this to 1 and the script row to 2, if either ran.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it.each([null, ''])('shows an empty text for %j', (text) => {
    const { container } = render(<CommentText text={text} />);
    expect(container.querySelector('.kavlo-comment-text')!.textContent).toBe('');
  });
});
