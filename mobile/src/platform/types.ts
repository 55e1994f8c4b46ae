/*
 * Types that each device service and its browser stand-in share. They live apart from both so
 * that either twin, and every caller, reads the one definition whichever twin the bundler picks.
 */

// alert
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: a tap outside the dialog or the back button does not close it. */
  cancelable?: boolean;
}

// biometrics
export interface AuthenticateOptions {
  cancelLabel?: string;
  fallbackLabel?: string;
}

// files
export interface FileInfo {
  exists: boolean;
  /** Bytes; absent when the file does not exist or its size is unknown. */
  size?: number;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
  /** Called on each write; `expected` is 0 or less when the server sent no length. */
  onProgress?: (written: number, expected: number) => void;
}

export interface DownloadResult {
  status: number;
  uri: string;
  /** The length the server announced, when it did: a file of another size was cut off. */
  expectedBytes?: number;
}

// imagePicker
export interface PickedImage {
  uri: string;
  mimeType: string | null;
  fileName: string | null;
  /** The picked file itself where the platform gives one (the browser). */
  file?: Blob;
}

// notifications
/** Data carried by a push notification (its `screen` routes a tap). */
export type NotificationData = Record<string, unknown>;

// print
export interface PrintResult {
  /**
   * The PDF file, ready to share or open; null in the browser, whose own print dialog took the
   * document (its "Guardar como PDF" gives the user the file).
   */
  uri: string | null;
  mimeType: string;
}

// secureStore
export interface SecureSetOptions {
  /**
   * Readable only while the phone is unlocked and never restored onto another device.
   * Used for the session token.
   */
  thisDeviceOnly?: boolean;
}

// share
/**
 * What became of a share: the sheet was used or shown ("shared"), closed without a choice
 * ("dismissed"), or, in the browser, the file was downloaded or the text copied instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied';

export interface ShareFileOptions {
  mimeType?: string;
  dialogTitle?: string;
}

// systemBars
/** What the screens ask of the status bar (a subset of expo-status-bar's properties). */
export interface StatusBarLook {
  style?: 'auto' | 'inverted' | 'light' | 'dark';
  animated?: boolean;
}

export interface NavigationBarLook {
  /** "light" buttons for dark backgrounds, "dark" for light ones. */
  buttonStyle: 'light' | 'dark';
  backgroundColor: string;
}
