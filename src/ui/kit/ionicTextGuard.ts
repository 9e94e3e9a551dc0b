/**
 * Some Ionic components (those that move their own light-DOM children into place, such as
 * `ion-label`) replace `textContent` and `insertAdjacentText` on their prototype with versions that
 * pass the value on to `insertAdjacentHTML`, which they also replace: the text is parsed as markup.
 * React writes a lone string child through `textContent`, so a server text shown in an `IonLabel` (a
 * tab name, a category) would be parsed as HTML and could run script. Their `textContent` cannot be
 * redefined, so the guard escapes what reaches their `insertAdjacentHTML`: the value lands as exactly
 * the text it was, with their handling of children kept. Nothing in the app inserts markup into such
 * a component as a string.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** The text as HTML that parses back to the same text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

const guarded = new WeakSet<object>();

/**
 * Makes the `insertAdjacentHTML` that a custom element's prototype defines for itself insert its
 * argument as text. Prototypes without one of their own are left alone.
 */
export function guardElementText(proto: object): void {
  if (guarded.has(proto)) return;
  guarded.add(proto);
  const own = Object.getOwnPropertyDescriptor(proto, 'insertAdjacentHTML');
  if (typeof own?.value !== 'function' || !own.configurable) return;
  const insert = own.value as (this: Element, where: InsertPosition, html: string) => void;
  Object.defineProperty(proto, 'insertAdjacentHTML', {
    ...own,
    value(this: Element, where: InsertPosition, text: string) {
      insert.call(this, where, escapeHtml(String(text)));
    },
  });
}

/** Tags whose components may already be defined when the guard is installed. */
const KNOWN_TAGS = ['ion-label', 'ion-input', 'ion-textarea', 'ion-select', 'ion-select-option'];

/**
 * Guards every custom element defined from now on, and those of `KNOWN_TAGS` defined already. Runs
 * before the UI toolkit defines its components (the first import of the entry point).
 */
export function installIonicTextGuard(
  registry: CustomElementRegistry | undefined = globalThis.customElements,
): void {
  if (!registry || guarded.has(registry)) return;
  guarded.add(registry);
  const define = registry.define.bind(registry);
  registry.define = (name, constructor, options) => {
    guardElementText(constructor.prototype as object);
    define(name, constructor, options);
  };
  for (const tag of KNOWN_TAGS) {
    const defined = registry.get(tag);
    if (defined) guardElementText(defined.prototype as object);
  }
}

installIonicTextGuard();
