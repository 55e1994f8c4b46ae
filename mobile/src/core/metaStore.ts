import { create } from 'zustand';
import type { Meta, Venta, VentaInput } from '@brondi/contract';

import { api } from './api';
import { ApiError } from './http';
import { LOCAL_ID_PREFIX, offlineCache } from './offlineCache';
import { ventaProblem } from './recordChecks';
import { createRecordSender, RecordNotSavedError } from './recordSender';
import { onSynced } from './syncEvents';
import { goalFigures } from '../lib/goalFigures';

/**
 * Raised by `addVenta` when the back end did not answer and the sale could not be written to the
 * offline queue either: nothing would ever send it, so the caller must not call it recorded.
 */
export class VentaNotSavedError extends RecordNotSavedError {
  constructor(cause: unknown) {
    super('No se pudo guardar la venta en el teléfono. Intenta de nuevo.', cause);
    this.name = 'VentaNotSavedError';
  }
}

export type MetaState = {
  /** "YYYY-MM"; replaced by the back end's month at every successful load. */
  month: string;
  /** Without IVA; 0 means no goal. */
  goalAmount: number;
  /** The month's sales, newest first. */
  ventas: Venta[];
  loading: boolean;
  /** Never fails: on any failure the previous values stay. */
  load: () => Promise<void>;
  /**
   * Shows the new goal at once; when the back end did not store it, the previous goal comes back
   * and the failure reaches the caller.
   */
  setGoal: (amount: number) => Promise<void>;
  /**
   * Lists the sale once the back end stored it, or once it sits in the offline queue when the back
   * end did not answer. Fails with the back end's refusal, with `RecordRefusedError` for a sale it
   * would refuse (nothing sent), or with `VentaNotSavedError`.
   */
  addVenta: (input: VentaInput) => Promise<void>;
  /**
   * Removes the sale locally at once; a "LOCAL-" sale leaves the queue, others are deleted on the
   * back end. When that did not happen, the sale is listed again and the failure reaches the caller.
   */
  removeVenta: (id: string) => Promise<void>;
  totalVendido: () => number;
  comisionTotal: () => number;
  /** 0 to 1; 0 when no goal is set. */
  progreso: () => number;
};

/** One sender for every screen that records a sale: a retry from another screen keeps the key. */
const sendVenta = createRecordSender<VentaInput, Venta>({
  problem: ventaProblem,
  post: (input, key) => api.addMetaVenta(input, key),
  queue: (input, key, owner) => offlineCache.addPendingVenta(input, key, owner),
  notSaved: (cause) => new VentaNotSavedError(cause),
});

export function currentUtcMonth(now: Date = new Date()): string {
  return now.toISOString().slice(0, 7);
}

export const useMetaStore = create<MetaState>()((set, get) => ({
  month: currentUtcMonth(),
  goalAmount: 0,
  ventas: [],
  loading: false,

  load: async () => {
    set({ loading: true });
    try {
      const meta = (await api.getMeta()) as Meta | null | undefined;
      if (meta && typeof meta === 'object') {
        set({
          month: typeof meta.month === 'string' ? meta.month : get().month,
          // A goal the back end sends in any other form than a number reads as "no goal".
          goalAmount:
            typeof meta.goalAmount === 'number' && Number.isFinite(meta.goalAmount) ? meta.goalAmount : 0,
          ventas: Array.isArray(meta.ventas) ? meta.ventas : [],
        });
      }
    } catch {
      // The dashboards keep showing what they had; the next focus tries again.
    } finally {
      set({ loading: false });
    }
  },

  setGoal: async (value) => {
    const previous = get().goalAmount;
    set({ goalAmount: value });
    try {
      await api.setMetaGoal(value);
    } catch (err) {
      // Showing a goal the back end does not hold would only last until the next load.
      if (get().goalAmount === value) set({ goalAmount: previous });
      throw err;
    }
  },

  addVenta: async (input) => {
    const sent = await sendVenta(input);
    const listed: Venta = sent.offline
      ? { ...input, id: sent.offlineId, soldAt: new Date().toISOString() }
      : sent.stored;
    set((s) => ({ ventas: [listed, ...s.ventas] }));
  },

  removeVenta: async (id) => {
    const before = get().ventas;
    const index = before.findIndex((v) => v.id === id);
    set((s) => ({ ventas: s.ventas.filter((v) => v.id !== id) }));
    try {
      if (String(id).startsWith(LOCAL_ID_PREFIX)) {
        await offlineCache.removePendingVenta(id);
      } else {
        await api.removeMetaVenta(id);
      }
    } catch (err) {
      // Already gone on the back end: the removal stands.
      if (err instanceof ApiError && err.response?.status === 404) return;
      if (index >= 0) {
        const sale = before[index];
        set((s) => {
          if (s.ventas.some((v) => v.id === id)) return s;
          const ventas = [...s.ventas];
          ventas.splice(Math.min(index, ventas.length), 0, sale);
          return { ventas };
        });
      }
      throw err;
    }
  },

  // The goal dashboard works its figures out by the same rules.
  totalVendido: () => goalFigures(get().goalAmount, get().ventas).sold,
  comisionTotal: () => goalFigures(get().goalAmount, get().ventas).commission,
  progreso: () => goalFigures(get().goalAmount, get().ventas).progress,
}));

/*
 * Queued sales that reached the back end take the ids it gave them at once (so deleting one
 * deletes it there), then the whole month is read again for everything else that changed.
 */
onSynced(({ sentVentas }) => {
  if (sentVentas.length) {
    const byOfflineId = new Map(sentVentas.map((s) => [s.offlineId, s.venta]));
    useMetaStore.setState((s) => ({
      ventas: s.ventas.map((v) => {
        const venta = byOfflineId.get(v.id);
        return venta && typeof venta.id === 'string'
          ? { ...v, id: venta.id, soldAt: venta.soldAt ?? v.soldAt }
          : v;
      }),
    }));
  }
  void useMetaStore.getState().load();
});
