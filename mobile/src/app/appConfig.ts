import { SERVER_URL } from '../core/settings';

/** The back end's configuration document, as the app keeps it. */
export interface AppConfig {
  minVersion: string;
  latestVersion: string;
  apkUrl: string;
  maintenance: boolean;
  maintenanceMessage?: string;
}

export const APP_CONFIG_TIMEOUT_MS = 6000;

/**
 * Reads a document; null when any of the three version/link texts is missing, so a half-written
 * document never switches on maintenance by itself.
 */
export function parseAppConfig(doc: unknown): AppConfig | null {
  if (doc === null || typeof doc !== 'object') return null;
  const d = doc as Record<string, unknown>;
  if (
    typeof d.minVersion !== 'string' ||
    typeof d.latestVersion !== 'string' ||
    typeof d.apkUrl !== 'string'
  ) {
    return null;
  }
  const config: AppConfig = {
    minVersion: d.minVersion,
    latestVersion: d.latestVersion,
    apkUrl: d.apkUrl,
    // Only the boolean itself counts: "true" or 1 written by hand must not close the app.
    maintenance: d.maintenance === true,
  };
  if (typeof d.maintenanceMessage === 'string') config.maintenanceMessage = d.maintenanceMessage;
  return config;
}

/**
 * Fetches the configuration document outside the API client (no token, no offline banner).
 * Fails open: any failure, the time-out included, yields null and the app simply runs.
 */
export async function fetchAppConfig(): Promise<AppConfig | null> {
  const controller = new AbortController();
  // The time-out covers the whole exchange, the body included.
  const timer = setTimeout(() => controller.abort(), APP_CONFIG_TIMEOUT_MS);
  try {
    const res = await fetch(`${SERVER_URL}/api/app/config`, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    if (res.status < 200 || res.status > 299) return null;
    return parseAppConfig(await res.json());
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Splits "1.2.3" into numbers; each piece counts its leading digits ("3-beta" is 3), else 0. */
export function parseSemver(version: string | null | undefined): number[] {
  return (version ?? '').split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/** 1 when `a` is newer than `b`, -1 when older, 0 when equal ("1.2" equals "1.2.0"). */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): -1 | 0 | 1 {
  const pa = parseSemver(a);
  const pb = parseSemver(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export type GateStatus = 'pending' | 'maintenance' | 'force-update' | 'ok';

/** What the gate does with a fetched document, given the installed version (null when unknown). */
export function gateOutcome(
  config: AppConfig | null,
  installedVersion: string | null | undefined,
): { status: Exclude<GateStatus, 'pending'>; banner: boolean } {
  if (!config) return { status: 'ok', banner: false };
  if (config.maintenance) return { status: 'maintenance', banner: false };
  if (!installedVersion) return { status: 'ok', banner: false };
  if (compareVersions(installedVersion, config.minVersion) < 0)
    return { status: 'force-update', banner: false };
  return { status: 'ok', banner: compareVersions(installedVersion, config.latestVersion) < 0 };
}
