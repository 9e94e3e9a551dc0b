/**
 * Faults that the e2e test handle makes a page throw while it renders, to show that a page's error
 * stays inside that page. Only the e2e build arms it.
 */
type Listener = () => void;

let armed: string | null = null;
const listeners = new Set<Listener>();

export const pageFaults = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  current(): string | null {
    return armed;
  },
  /** The next render of a fault site throws an error with this message. */
  arm(message: string): void {
    armed = message;
    for (const l of [...listeners]) l();
    // One fault per call: by the next task the page has rendered (and failed) with it.
    setTimeout(() => {
      if (armed === message) armed = null;
    }, 0);
  },
};
