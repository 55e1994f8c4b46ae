import type { UsageEventBody } from '@brondi/contract';

import * as secureStore from '../platform/secureStore';
import { ACCESS_TOKEN_KEY } from './http';
import { SERVER_URL } from './settings';

/** Reports a usage event without waiting; the caller never learns whether it arrived. */
export function track(event: string, metadata?: UsageEventBody['metadata']): void {
  void send(event, metadata);
}

/**
 * The event request itself, a plain POST outside the API client: no time-out, no session rule,
 * no offline banner. It never fails.
 */
export async function send(event: string, metadata?: UsageEventBody['metadata']): Promise<void> {
  let token: string | null;
  try {
    token = await secureStore.getItem(ACCESS_TOKEN_KEY);
  } catch {
    token = null;
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const body: UsageEventBody = { event, platform: 'android' };
  if (metadata !== undefined) body.metadata = metadata;
  try {
    await fetch(`${SERVER_URL}/api/app/events`, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch {
    // Events are best effort: a lost one is not sent again.
  }
}
