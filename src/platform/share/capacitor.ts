import type { ShareContent, ShareOutcome, ShareSheet } from './port';

export class CapacitorShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text: content.text, title: content.title });
      return 'shared';
    } catch (e) {
      // The plugin rejects with "Share canceled" when the reader closes the sheet.
      if (e instanceof Error && /cancel/i.test(e.message)) return 'dismissed';
      throw e;
    }
  }
}
