/*
 * Maps the result of React Native's share sheet to a ShareOutcome, so callers get 'failed' instead
 * of a rejection.
 */
import { Share } from 'react-native';

import type { ShareOutcome } from './share_outcome';

/** Opens the phone's share sheet with `text`. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
