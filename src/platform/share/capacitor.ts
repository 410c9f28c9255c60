import { Share } from '@capacitor/share';
import type { ShareSheet } from './ShareSheet';

/** The shells reject with this text when the user closes the sheet. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The phone's system share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}
