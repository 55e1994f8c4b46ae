import { api } from './api';
import { offlineCache } from './offlineCache';

/**
 * Stores the account's country. The product copy on the phone is priced for the old country, so it
 * is dropped once the back end took the change; a copy that cannot be dropped is simply refetched later.
 */
export async function changeCountry(code: string): Promise<void> {
  await api.updateCountry(code);
  await offlineCache.clearProducts().catch(() => undefined);
}

/**
 * Signing out drops the offline queues: sends what can be sent first, then says how many records are
 * still waiting. Never fails; 0 when the queues cannot be read.
 */
export async function unsentBeforeSignOut(): Promise<number> {
  try {
    if ((await offlineCache.pendingCount()) > 0) await offlineCache.syncAll();
    return await offlineCache.pendingCount();
  } catch {
    return 0;
  }
}
