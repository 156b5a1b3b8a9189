import type { ShareOutcome } from './share_outcome';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser's share sheet where it has one; otherwise, or where it refuses, the clipboard, and
 * the caller says that the text was copied.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const browser = globalThis.navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
      return 'shared';
    } catch (error: unknown) {
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
