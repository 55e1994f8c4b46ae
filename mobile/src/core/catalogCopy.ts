import type { Product } from '@brondi/contract';

import { api } from './api';
import { KEEP_SHOWN, type KeepShown, type LoadReason } from './useLoad';
import { offlineCache } from './offlineCache';

/** The catalogue as shown, and why it may not be the back end's latest. */
export interface Catalog {
  products: Product[];
  /**
   * "copy": the back end did not answer and the phone's copy stands in. "stale": a refresh got no
   * answer, so the list is the one shown before it. "failed": neither an answer nor a copy.
   */
  notice: 'copy' | 'stale' | 'failed' | null;
}

const FAILED: Catalog = { products: [], notice: 'failed' };

/** The back end's list; one that holds products becomes the phone's copy. */
async function fetchAndKeep(): Promise<Product[]> {
  const list = await api.getProducts();
  if (list.length > 0) offlineCache.saveProducts(list).catch(() => {});
  return list;
}

/** The back end's list, or the phone's copy while it serves when there is no answer. */
export async function loadCatalog(): Promise<Catalog> {
  try {
    return { products: await fetchAndKeep(), notice: null };
  } catch {
    const copy = await offlineCache.getProducts().catch(() => null);
    return copy && copy.length > 0 ? { products: copy, notice: 'copy' } : FAILED;
  }
}

/**
 * Loads again over what is shown: an empty answer keeps it (a catalogue does not empty itself
 * between two visits), and so does no answer, then marked stale.
 */
export async function refreshCatalog(shown: Product[]): Promise<Catalog> {
  try {
    const list = await fetchAndKeep();
    return { products: list.length > 0 ? list : shown, notice: null };
  } catch {
    return shown.length > 0 ? { products: shown, notice: 'stale' } : FAILED;
  }
}

/** True once after the copy was dropped (a change of country): the prices shown are another country's. */
function takeOutdated(): boolean {
  if (!offlineCache.isProductsDirty()) return false;
  offlineCache.markProductsClean();
  return true;
}

/**
 * What the catalogue shows next. Coming into view it loads the first time and afresh once the prices
 * were dropped, otherwise it keeps what it shows without asking (and so leaves a load under way to
 * finish). A pull to refresh loads afresh; from the failure view it is a first load again, the copy
 * included.
 */
export async function nextCatalog(
  reason: LoadReason,
  shown: Catalog | undefined,
): Promise<Catalog | KeepShown> {
  if (reason === 'reload') {
    return !shown || shown.notice === 'failed' ? loadCatalog() : refreshCatalog(shown.products);
  }
  const outdated = takeOutdated();
  if (!outdated) return shown ? KEEP_SHOWN : loadCatalog();
  return refreshCatalog((shown ?? (await loadCatalog())).products);
}
