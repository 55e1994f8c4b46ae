import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../core/api';
import { useAuthStore } from '../../core/authStore';
import { useCartStore } from '../../core/cartStore';
import { useDraftStore, type CartDraft } from '../../core/draftStore';
import { useMetaStore } from '../../core/metaStore';
import { useReloadAfterSync } from '../../core/syncEvents';
import { useLoad } from '../../core/useLoad';
import { goalFigures } from '../../lib/goalFigures';
import type { TabScreenProps } from '../../navigation/types';
import { useFirstRunTutorial } from '../useFirstRunTutorial';
import type { QuickActionId } from './QuickActions';

type Navigation = TabScreenProps<'HomeTab'>['navigation'];

const LATEST_QUOTES = 5;
// The cart opens over the catalogue tab, so "back" from the cart lands there.
const CART_AFTER_TAB_MS = 100;

/** The dashboard's figures, lists and handlers; the screen only lays them out. */
export function useHomeScreen(navigation: Navigation) {
  const user = useAuthStore((s) => s.user);
  const drafts = useDraftStore((s) => s.drafts);
  const loadDrafts = useDraftStore((s) => s.loadDrafts);
  const deleteDraft = useDraftStore((s) => s.deleteDraft);
  const restoreItems = useCartStore((s) => s.restoreItems);
  const goalAmount = useMetaStore((s) => s.goalAmount);
  const ventas = useMetaStore((s) => s.ventas);
  const loadMeta = useMetaStore((s) => s.load);
  const figures = useMemo(() => goalFigures(goalAmount, ventas), [goalAmount, ventas]);
  const totalVendido = figures.sold;
  const progreso = figures.progress;
  const comisionTotal = figures.commission;
  const { shouldShowTutorial, markCompleted } = useFirstRunTutorial();

  // A failed load keeps what the tile and the list showed; the offline banner speaks for a lost connection.
  const quotes = useLoad(() => api.getProformas());
  // Quotes sent from the offline queue show up here without leaving and coming back.
  useReloadAfterSync(quotes.reload);
  useLoad(() => Promise.allSettled([Promise.resolve().then(() => loadDrafts()), loadMeta()]));

  const [draftToRestore, setDraftToRestore] = useState<CartDraft | null>(null);
  const cartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (cartTimer.current) clearTimeout(cartTimer.current);
    },
    [],
  );

  function confirmRestoreDraft() {
    const draft = draftToRestore;
    if (!draft) return;
    restoreItems(draft.items);
    setDraftToRestore(null);
    navigation.navigate('CatalogTab');
    if (cartTimer.current) clearTimeout(cartTimer.current);
    cartTimer.current = setTimeout(() => navigation.navigate('Cart'), CART_AFTER_TAB_MS);
  }

  function handleQuickAction(id: QuickActionId) {
    if (id === 'nueva') navigation.navigate('CatalogTab');
    else if (id === 'catalogo') navigation.navigate('CatalogPdf');
    else navigation.navigate('PriceList');
  }

  function handleDeleteDraft(id: string) {
    void Promise.resolve()
      .then(() => deleteDraft(id))
      .catch(() => {
        // The file kept the cart; the list shows it still.
      });
  }

  return {
    user,
    drafts,
    quoteCount: quotes.data === undefined ? null : quotes.data.length,
    latestQuotes: (quotes.data ?? []).slice(0, LATEST_QUOTES),
    goalAmount,
    totalVendido,
    progreso,
    comisionTotal,
    shouldShowTutorial,
    markCompleted,
    draftToRestore,
    setDraftToRestore,
    confirmRestoreDraft,
    handleQuickAction,
    handleDeleteDraft,
  };
}
