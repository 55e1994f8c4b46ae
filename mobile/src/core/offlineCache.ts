import type { Product, ProformaInput, VentaInput } from '@brondi/contract';

import * as kvStore from '../platform/kvStore';
import { api } from './api';
import { isNoAnswer } from './errors';

/** Key-value keys of what the app keeps for working without a connection. */
export const CACHE_KEYS = {
  PRODUCTS: 'cache:products:v2',
  PENDING_PROFORMAS: 'offline:proformas:v1',
  PENDING_VENTAS: 'offline:ventas:v1',
} as const;

/** The product copy serves for this long; a copy exactly this old still serves. */
export const PRODUCTS_MAX_AGE_MS = 86_400_000;

export const LOCAL_ID_PREFIX = 'LOCAL-';

export type PendingProforma = ProformaInput & { _offlineId: string };
export type PendingVenta = VentaInput & { _offlineId: string };

export interface SyncResult {
  proformas: number;
  ventas: number;
}

type QueueKey = typeof CACHE_KEYS.PENDING_PROFORMAS | typeof CACHE_KEYS.PENDING_VENTAS;
type Queued = { _offlineId: string };

let productsDirty = false;
let syncInProgress = false;
let lastIssuedMs = 0;

/*
 * Every queue change reads the whole list and writes it back. Two changes to one queue running
 * side by side (a record queued while a sync removes another) would overwrite each other and lose
 * a record, so each queue's changes run one after the other through its own chain.
 */
const queueChains = new Map<QueueKey, Promise<unknown>>();

function serialised<T>(key: QueueKey, change: () => Promise<T>): Promise<T> {
  const previous = queueChains.get(key) ?? Promise.resolve();
  const next = previous.then(change);
  queueChains.set(
    key,
    next.catch(() => {}),
  );
  return next;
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

function addPending<T extends object>(key: QueueKey, record: T): Promise<string> {
  return serialised(key, async () => {
    const { items } = await readQueue<T & Queued>(key);
    // Two records queued within one millisecond would share an identifier, and removing the
    // first after it was sent would drop the second unsent; the next free millisecond is used.
    let ms = Math.max(Date.now(), lastIssuedMs + 1);
    while (items.some((r) => r._offlineId === LOCAL_ID_PREFIX + ms)) ms += 1;
    lastIssuedMs = ms;
    const id = LOCAL_ID_PREFIX + ms;
    items.push({ ...record, _offlineId: id });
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

async function sendQueue<T extends Queued>(
  key: QueueKey,
  send: (input: Omit<T, '_offlineId'>) => Promise<unknown>,
): Promise<number> {
  const { items } = await readQueue<T>(key);
  let sent = 0;
  for (const record of items) {
    const { _offlineId, ...input } = record;
    let accepted = false;
    try {
      await send(input);
      accepted = true;
    } catch (err) {
      // Without an answer the rest of this queue waits for the next run.
      if (isNoAnswer(err)) break;
      if (!(err as { response?: unknown })?.response) throw err;
      // Refused by the back end: it would be refused again, so it leaves the queue uncounted.
    }
    await removePending(key, _offlineId);
    if (accepted) sent += 1;
  }
  return sent;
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

  addPendingProforma: (input: ProformaInput) => addPending(CACHE_KEYS.PENDING_PROFORMAS, input),
  addPendingVenta: (input: VentaInput) => addPending(CACHE_KEYS.PENDING_VENTAS, input),
  removePendingProforma: (offlineId: string) => removePending(CACHE_KEYS.PENDING_PROFORMAS, offlineId),
  removePendingVenta: (offlineId: string) => removePending(CACHE_KEYS.PENDING_VENTAS, offlineId),

  async getPendingProformas(): Promise<PendingProforma[]> {
    return (await readQueue<PendingProforma>(CACHE_KEYS.PENDING_PROFORMAS)).items;
  },

  async getPendingVentas(): Promise<PendingVenta[]> {
    return (await readQueue<PendingVenta>(CACHE_KEYS.PENDING_VENTAS)).items;
  },

  /**
   * Sends both queues, oldest first. Only one run at a time: a call during a run sends nothing
   * and yields zeros. Quotes stopping for lack of an answer do not keep the sales from trying.
   */
  async syncAll(): Promise<SyncResult> {
    if (syncInProgress) return { proformas: 0, ventas: 0 };
    syncInProgress = true;
    try {
      const proformas = await sendQueue<PendingProforma>(CACHE_KEYS.PENDING_PROFORMAS, (input) =>
        api.createProforma(input),
      );
      const ventas = await sendQueue<PendingVenta>(CACHE_KEYS.PENDING_VENTAS, (input) =>
        api.addMetaVenta(input),
      );
      return { proformas, ventas };
    } finally {
      syncInProgress = false;
    }
  },

  isSyncing(): boolean {
    return syncInProgress;
  },
};
