import { Linking } from 'react-native';

/** Opens the address in the app that handles it (browser, WhatsApp, store...). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
