import type { Product, ProformaInput, Venta, VentaInput } from '@brondi/contract';

import * as kvStore from '../platform/kvStore';
import * as secureStore from '../platform/secureStore';
import { api } from './api';
import { ACCESS_TOKEN_KEY } from './http';
import { withLock, withLockIfFree } from './locks';
import { assertAccepted, proformaProblem, ventaProblem } from './recordChecks';
import { newRecordKey } from './recordKey';
import { emitSynced, type SyncReport } from './syncEvents';

/** Key-value keys of what the app keeps for working without a connection. */
export const CACHE_KEYS = {
  PRODUCTS: 'cache:products:v2',
  PENDING_PROFORMAS: 'offline:proformas:v1',
  PENDING_VENTAS: 'offline:ventas:v1',
} as const;

/** The product copy serves for this long; a copy exactly this old still serves. */
export const PRODUCTS_MAX_AGE_MS = 86_400_000;

export const LOCAL_ID_PREFIX = 'LOCAL-';

/** What a queued record carries besides its body; neither is ever sent as part of it. */
type Queued = { _offlineId: string; _idempotencyKey?: string };
export type PendingProforma = ProformaInput & Queued;
export type PendingVenta = VentaInput & Queued;

export interface SyncResult {
  proformas: number;
  ventas: number;
}

type QueueKey = typeof CACHE_KEYS.PENDING_PROFORMAS | typeof CACHE_KEYS.PENDING_VENTAS;

let productsDirty = false;
let syncInProgress = false;
let lastIssuedMs = 0;

/*
 * Every queue change reads the whole list and writes it back. Two changes to one queue running
 * side by side (a record queued while a sync removes another, or the same in two browser tabs)
 * would overwrite each other and lose a record, so each queue's changes hold that queue's lock.
 */
const lockName = (key: QueueKey) => `lock:${key}`;
const SYNC_LOCK = 'lock:offline-sync';

function serialised<T>(key: QueueKey, change: () => Promise<T>): Promise<T> {
  return withLock(lockName(key), change);
}

/** Runs `work` while no change to either queue is under way (and none starts until it ends). */
export function withQueuesLocked<T>(work: () => Promise<T>): Promise<T> {
  return serialised(CACHE_KEYS.PENDING_PROFORMAS, () => serialised(CACHE_KEYS.PENDING_VENTAS, work));
}

/** A damaged queue reads as empty rather than breaking the caller; storage failures still reach it. */
async function readQueue<T extends Queued>(key: QueueKey): Promise<{ exists: boolean; items: T[] }> {
  const raw = await kvStore.getItem(key);
  if (raw == null) return { exists: false, items: [] };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return { exists: true, items: [] };
    return {
      exists: true,
      items: parsed.filter(
        (r): r is T => !!r && typeof r === 'object' && typeof (r as Queued)._offlineId === 'string',
      ),
    };
  } catch {
    return { exists: true, items: [] };
  }
}

function addPending<T extends object>(key: QueueKey, record: T, recordKey?: string): Promise<string> {
  return serialised(key, async () => {
    const { items } = await readQueue<T & Queued>(key);
    // Two records queued within one millisecond would share an identifier, and removing the
    // first after it was sent would drop the second unsent; the next free millisecond is used.
    let ms = Math.max(Date.now(), lastIssuedMs + 1);
    while (items.some((r) => r._offlineId === LOCAL_ID_PREFIX + ms)) ms += 1;
    lastIssuedMs = ms;
    const id = LOCAL_ID_PREFIX + ms;
    items.push({ ...record, _offlineId: id, _idempotencyKey: recordKey ?? newRecordKey() });
    await kvStore.setItem(key, JSON.stringify(items));
    return id;
  });
}

function removePending(key: QueueKey, offlineId: string): Promise<void> {
  return serialised(key, async () => {
    const { exists, items } = await readQueue(key);
    if (!exists) return;
    await kvStore.setItem(key, JSON.stringify(items.filter((r) => r._offlineId !== offlineId)));
  });
}

/** Records queued before keys existed get one, stored before the first send, so retries share it. */
function ensureKeys(key: QueueKey): Promise<Queued[]> {
  return serialised(key, async () => {
    const { items } = await readQueue(key);
    if (items.every((r) => r._idempotencyKey)) return items;
    const keyed = items.map((r) => (r._idempotencyKey ? r : { ...r, _idempotencyKey: newRecordKey() }));
    await kvStore.setItem(key, JSON.stringify(keyed));
    return keyed;
  });
}

/**
 * Answers that say "not now" rather than "never": no session, no permission yet, a time-out, too
 * many requests, or a back end in trouble. The record is kept for a later run, and so is every
 * record after it, which would meet the same answer.
 */
export function isRetryLater(status: number): boolean {
  return status === 401 || status === 403 || status === 408 || status === 429 || status >= 500;
}

type Outcome = { sent: number; stopRun: boolean };

async function sendQueue<T extends Queued, R>(
  key: QueueKey,
  send: (input: Omit<T, keyof Queued>, recordKey: string) => Promise<R>,
  onSent?: (offlineId: string, answer: R) => void,
): Promise<Outcome> {
  const items = (await ensureKeys(key)) as T[];
  let sent = 0;
  for (const record of items) {
    const { _offlineId, _idempotencyKey, ...input } = record;
    let answer: R;
    try {
      answer = await send(input, _idempotencyKey as string);
    } catch (err) {
      const e = err as { isApiError?: boolean; response?: { status: number } };
      if (!e?.isApiError) throw err;
      // Without an answer the rest of this queue waits for the next run.
      if (!e.response) return { sent, stopRun: false };
      if (isRetryLater(e.response.status)) return { sent, stopRun: true };
      // Refused for good by the back end: it would be refused again, so it leaves the queue uncounted.
      await removePending(key, _offlineId);
      continue;
    }
    await removePending(key, _offlineId);
    sent += 1;
    onSent?.(_offlineId, answer);
  }
  return { sent, stopRun: false };
}

async function hasSession(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem(ACCESS_TOKEN_KEY));
  } catch {
    return false;
  }
}

async function runQueues(): Promise<SyncReport> {
  const report: SyncReport = { proformas: 0, ventas: 0, sentVentas: [] };
  // Without a session every post would be refused with 401; the records wait for a sign-in.
  if (!(await hasSession())) return report;
  const quotes = await sendQueue<PendingProforma, unknown>(CACHE_KEYS.PENDING_PROFORMAS, (input, k) =>
    api.createProforma(input, k),
  );
  report.proformas = quotes.sent;
  if (!quotes.stopRun) {
    const sales = await sendQueue<PendingVenta, Venta>(
      CACHE_KEYS.PENDING_VENTAS,
      (input, k) => api.addMetaVenta(input, k),
      (offlineId, venta) => report.sentVentas.push({ offlineId, venta }),
    );
    report.ventas = sales.sent;
  }
  return report;
}

export const offlineCache = {
  async saveProducts(products: Product[]): Promise<void> {
    await kvStore.setItem(CACHE_KEYS.PRODUCTS, JSON.stringify({ ts: Date.now(), data: products }));
  },

  /** The product copy while it is at most 24 hours old; null otherwise or on any trouble. */
  async getProducts(): Promise<Product[] | null> {
    try {
      const raw = await kvStore.getItem(CACHE_KEYS.PRODUCTS);
      if (raw == null) return null;
      const copy = JSON.parse(raw) as { ts?: unknown; data?: unknown } | null;
      if (!copy || typeof copy.ts !== 'number' || !Array.isArray(copy.data)) return null;
      if (Date.now() - copy.ts > PRODUCTS_MAX_AGE_MS) return null;
      return copy.data as Product[];
    } catch {
      return null;
    }
  },

  /** Drops the copy and tells the catalogue to load afresh. */
  async clearProducts(): Promise<void> {
    productsDirty = true;
    try {
      await kvStore.removeItem(CACHE_KEYS.PRODUCTS);
    } catch {
      // The dirty flag already makes the catalogue reload.
    }
  },

  isProductsDirty(): boolean {
    return productsDirty;
  },

  markProductsClean(): void {
    productsDirty = false;
  },

  /** `recordKey` is the key the record was first posted under; a new one is made when absent. */
  /** A record the back end would refuse is not queued: it fails with `RecordRefusedError`. */
  addPendingProforma: async (input: ProformaInput, recordKey?: string) => {
    assertAccepted(proformaProblem(input));
    return addPending(CACHE_KEYS.PENDING_PROFORMAS, input, recordKey);
  },
  addPendingVenta: async (input: VentaInput, recordKey?: string) => {
    assertAccepted(ventaProblem(input));
    return addPending(CACHE_KEYS.PENDING_VENTAS, input, recordKey);
  },
  removePendingProforma: (offlineId: string) => removePending(CACHE_KEYS.PENDING_PROFORMAS, offlineId),
  removePendingVenta: (offlineId: string) => removePending(CACHE_KEYS.PENDING_VENTAS, offlineId),

  async getPendingProformas(): Promise<PendingProforma[]> {
    return (await readQueue<PendingProforma>(CACHE_KEYS.PENDING_PROFORMAS)).items;
  },

  async getPendingVentas(): Promise<PendingVenta[]> {
    return (await readQueue<PendingVenta>(CACHE_KEYS.PENDING_VENTAS)).items;
  },

  /** How many records wait in both queues. */
  async pendingCount(): Promise<number> {
    const [p, v] = await Promise.all([
      readQueue(CACHE_KEYS.PENDING_PROFORMAS),
      readQueue(CACHE_KEYS.PENDING_VENTAS),
    ]);
    return p.items.length + v.items.length;
  },

  /**
   * Sends both queues, oldest first, under the signed-in session only. One run at a time, across
   * browser tabs too: a call during a run sends nothing and yields zeros. Quotes stopping for
   * lack of an answer do not keep the sales from trying; an answer meaning "later" ends the run.
   */
  async syncAll(): Promise<SyncResult> {
    if (syncInProgress) return { proformas: 0, ventas: 0 };
    syncInProgress = true;
    let report: SyncReport;
    try {
      report = await withLockIfFree(SYNC_LOCK, runQueues, { proformas: 0, ventas: 0, sentVentas: [] });
    } finally {
      syncInProgress = false;
    }
    if (report.proformas + report.ventas > 0) emitSynced(report);
    return { proformas: report.proformas, ventas: report.ventas };
  },

  /** Starts a run when a queue holds records; for after a sign-in. Never fails. */
  syncIfPending(): void {
    offlineCache
      .pendingCount()
      .then((n) => (n > 0 ? offlineCache.syncAll() : undefined))
      .catch(() => {});
  },

  isSyncing(): boolean {
    return syncInProgress;
  },
};
