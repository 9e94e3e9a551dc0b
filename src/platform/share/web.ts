import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: content.text, title: content.title });
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        throw e;
      }
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(content.text);
      return 'copied';
    }
    return 'unavailable';
  }
}
