import { Platform } from 'react-native';

/*
 * Built-in settings. Only the back-end origin and the push project come from the build's
 * environment; the rest are product texts and addresses fixed in the app.
 */

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function serverUrl(): string {
  // The browser build is served by the back end itself, so it talks to its own origin.
  if (
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    /^https?:/.test(window.location?.origin ?? '')
  ) {
    return trimSlash(window.location.origin);
  }
  const fromBuild = process.env.EXPO_PUBLIC_SERVER_URL;
  if (fromBuild) return trimSlash(fromBuild);
  // The host machine as the Android emulator sees it.
  return 'http://10.0.2.2:8080';
}

/** The back end's origin: scheme and host, no trailing "/". The API lives under "/api". */
export const SERVER_URL: string = serverUrl();

/** WhatsApp chat with support, opened with a greeting already typed. */
export const SUPPORT_CHAT_URL =
  'https://wa.me/593987654321?text=Hola%2C%20necesito%20ayuda%20con%20Brondi%20Ventas';

export const TERMS_PAGE_URL = 'https://brondizudivu.ec/terminos';
export const PRIVACY_PAGE_URL = 'https://brondizudivu.ec/privacidad';

/** Brand tagline: the long form closes the quote document, the short one the quote text. */
export const QUOTE_TAGLINE_LONG = 'Calidad que transforma tu hogar, respaldo que te acompaña';
export const QUOTE_TAGLINE_SHORT = 'Calidad que transforma tu hogar';

/** Placeholder of the e-mail fields of the sign-in forms. */
export const EXAMPLE_EMAIL = 'tu@correo.com';

/** Placeholder of the client name on the quote form. */
export const EXAMPLE_CLIENT_NAME = 'María Pérez';

/** Avatar initials on the home dashboard when the account has no name. */
export const DEFAULT_INITIALS = 'BZ';
