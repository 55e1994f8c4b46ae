import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareOutcome, ShareFileOptions } from './types';
export type { ShareOutcome, ShareFileOptions } from './types';

export async function isAvailable(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

export async function shareFile(uri: string, options: ShareFileOptions = {}): Promise<ShareOutcome> {
  // Android's sheet does not say whether a target was chosen.
  await Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.dialogTitle });
  return 'shared';
}

export async function shareText(text: string): Promise<ShareOutcome> {
  const result = await Share.share({ message: text });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
