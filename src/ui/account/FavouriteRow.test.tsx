// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { descriptionPreview } from './FavouriteRow';

// The cut is counted on the decoded text: "&amp;" is one character, so "Tom & Jerry <script>" is
// exactly 20. Devanagari vowel signs count separately, which is why that row's expected text is
// sliced too.
describe('descriptionPreview', () => {
  it.each([
    ['<p style="color:red">Election results announced</p>', 'Election results ann'],
    ['Ten chars!', 'Ten chars!'],
    ['Thirty characters of plain tex', 'Thirty characters of'],
    ['<b>Tom &amp; Jerry</b> &lt;script&gt; and more', 'Tom & Jerry <script>'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['चुनाव के नतीजे घोषित, मतगणना पूरी', 'चुनाव के नतीजे घोषित, म'.slice(0, 20)],
    [null, ''],
    ['', ''],
  ])('%s gives "%s"', (html, text) => {
    expect(descriptionPreview(html)).toBe(text);
  });
});
