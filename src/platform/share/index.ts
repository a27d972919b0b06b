// Native: the system share sheet. It never throws; the caller may ignore the outcome.
import { Share } from 'react-native';

import type { ShareOutcome } from './contract';

export { COPIED_TEXT, type ShareOutcome } from './contract';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
