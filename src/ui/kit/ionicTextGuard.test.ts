// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { escapeHtml, installIonicTextGuard } from './ionicTextGuard';

/**
 * A component class patched the way the UI toolkit patches its self-slotting components: a
 * `textContent` setter that cannot be redefined and hands the value to its own `insertAdjacentHTML`.
 */
function toolkitLabelClass(): CustomElementConstructor {
  class Label extends HTMLElement {}
  const proto = Label.prototype as unknown as Record<string, unknown>;
  // Assignment creates an own, configurable property, the only kind the guard replaces; an
  // inherited method would be passed over.
  proto.insertAdjacentHTML = function (this: HTMLElement, where: InsertPosition, html: string) {
    const holder = document.createElement('_');
    holder.innerHTML = html;
    while (holder.firstChild) {
      if (where === 'afterbegin') this.prepend(holder.firstChild);
      else this.append(holder.firstChild);
    }
  };
  // Looks the method up on `this` at call time, so it reaches the guarded version once that is in
  // place.
  proto.insertAdjacentText = function (this: HTMLElement, where: InsertPosition, text: string) {
    (this.insertAdjacentHTML as (w: InsertPosition, t: string) => void)(where, text);
  };
  // Without `configurable: true` the accessor can't be redefined, which leaves
  // `insertAdjacentHTML` as the one place to guard.
  Object.defineProperty(proto, 'textContent', {
    get(this: HTMLElement) {
      return [...this.childNodes].map((n) => n.textContent).join('');
    },
    set(this: HTMLElement, value: string) {
      // Copied first, because `childNodes` is live and shrinks as nodes are removed.
      for (const n of [...this.childNodes]) n.remove();
      this.insertAdjacentHTML('beforeend', value);
    },
  });
  return Label;
}

/**
 * Holds all five characters that `escapeHtml` replaces.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> & "quoted" 'single' <b>bold</b>`;

describe('the toolkit text guard', () => {
  it('a label defined after the guard takes server text as text, through every text writer', () => {
    // Has to come before `define`, since the guard patches a prototype as it is registered. A
    // repeated call on the same registry returns at once.
    installIonicTextGuard(customElements);
    customElements.define('guard-label', toolkitLabelClass());
    const label = document.createElement('guard-label');
    document.body.append(label);

    label.textContent = HOSTILE;
    // Parsed as markup, the string would give two child elements, `img` and `b`.
    expect(label.children).toHaveLength(0);
    expect(label.textContent).toBe(HOSTILE);

    label.insertAdjacentText('afterbegin', '<i>first</i> ');
    expect(label.children).toHaveLength(0);
    expect(label.textContent).toBe(`<i>first</i> ${HOSTILE}`);
  });

  it('leaves elements without a patched writer alone', () => {
    installIonicTextGuard(customElements);
    customElements.define('guard-plain', class extends HTMLElement {});
    const plain = document.createElement('guard-plain');
    // This class has no `insertAdjacentHTML` of its own, so the browser's inherited one still
    // parses markup.
    plain.insertAdjacentHTML('beforeend', '<b>markup</b>');
    expect(plain.querySelector('b')?.textContent).toBe('markup');
  });

  it.each([
    ['', ''],
    ['a & b', 'a &amp; b'],
    [`<"'>`, '&lt;&quot;&#39;&gt;'],
  ])('escapes %j as %j', (text, html) => expect(escapeHtml(text)).toBe(html));
});
