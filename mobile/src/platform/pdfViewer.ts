import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';

/** FLAG_GRANT_READ_URI_PERMISSION: the receiving app may read the content URI. */
const GRANT_READ = 1;

/**
 * Opens a local PDF in another app (the phone's viewer or the one the user picks). Fails when
 * the content URI cannot be made or no app can show the file.
 */
export async function openPdf(uri: string): Promise<void> {
  const data = uri.startsWith('content://') ? uri : await FileSystem.getContentUriAsync(uri);
  await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data,
    type: 'application/pdf',
    flags: GRANT_READ,
  });
}
