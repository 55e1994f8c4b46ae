import { appVersion } from '../platform/device';

/** The installed version name, or null when the platform reports none. */
export function installedVersion(): string | null {
  return appVersion || null;
}
