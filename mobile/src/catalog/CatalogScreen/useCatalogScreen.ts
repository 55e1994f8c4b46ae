import type { Product } from '@brondi/contract';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { nextCatalog, type Catalog } from '../../core/catalogCopy';
import { cartCount, useCartStore } from '../../core/cartStore';
import { useLoad, type Load } from '../../core/useLoad';
import { chipCategories, deriveCategories, searchQuery, visibleProducts } from '../../lib/catalogLogic';
import type { TabScreenProps } from '../../navigation/types';
import { CATALOG_TEXTS } from './texts';

const NO_PRODUCTS: Product[] = [];

const BANNERS: Partial<Record<NonNullable<Catalog['notice']>, string>> = {
  copy: CATALOG_TEXTS.offlineCopy,
  stale: CATALOG_TEXTS.refreshFailed,
};

/** The catalogue's state: what is loaded, the search and the chosen category, and the cart's count. */
export function useCatalogScreen(navigation: TabScreenProps<'CatalogTab'>['navigation']) {
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());
  const items = useCartStore((s) => s.items);
  const addItem = useCartStore((s) => s.addItem);

  const catalog: Load<Catalog> = useLoad<Catalog>((reason) => nextCatalog(reason, catalog.data));
  const { data, loading, refreshing } = catalog;
  const products = data?.products ?? NO_PRODUCTS;
  const failed = data?.notice === 'failed';
  // The first load and a retry cover the list; a visit that finds nothing new shows nothing of itself.
  const covered = (loading && data === undefined) || (refreshing && failed);
  const errorText = failed && !covered ? CATALOG_TEXTS.loadError : null;
  const bannerText = (data?.notice && !refreshing && BANNERS[data.notice]) || null;

  const categories = useMemo(() => deriveCategories(products), [products]);
  const searching = searchQuery(searchText) !== '';
  const shown = useMemo(
    () => visibleProducts(products, chosenCategory, searchText),
    [products, chosenCategory, searchText],
  );
  const chips = useMemo(() => chipCategories(categories), [categories]);
  const count = cartCount(items);

  // The back button first undoes the search, then the category; only then does it leave.
  const backState = useRef({ searchText, chosenCategory });
  backState.current = { searchText, chosenCategory };
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        const state = backState.current;
        if (state.searchText !== '') {
          setSearchText('');
          return true;
        }
        if (state.chosenCategory !== null) {
          setChosenCategory(null);
          return true;
        }
        return false;
      });
      return () => sub.remove();
    }, []),
  );

  const openCart = useCallback(() => navigation.navigate('Cart'), [navigation]);
  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductDetail', { product }),
    [navigation],
  );
  const onImageError = useCallback((id: string) => {
    setFailedImages((prev) => {
      if (prev.has(id)) return prev;
      const next = new Set(prev);
      next.add(id);
      return next;
    });
  }, []);
  const pickCategory = useCallback((name: string) => {
    setSearchText('');
    setChosenCategory(name);
  }, []);
  const goBack = useCallback(() => {
    if (searching) setSearchText('');
    else setChosenCategory(null);
  }, [searching]);

  let title = 'Catálogo';
  let subtitle = `${products.length} productos disponibles`;
  if (searching) {
    title = 'Buscar';
    subtitle = shown.length === 1 ? '1 resultado' : `${shown.length} resultados`;
  } else if (chosenCategory !== null) {
    title = chosenCategory;
    subtitle = `${shown.length} productos`;
  }

  return {
    title,
    subtitle,
    onBack: searching || chosenCategory !== null ? goBack : undefined,
    searchText,
    setSearchText,
    searching,
    chosenCategory,
    pickCategory,
    chips,
    categories,
    products,
    shown,
    covered,
    errorText,
    bannerText,
    refreshing,
    reload: catalog.reload,
    items,
    addItem,
    count,
    openCart,
    openProduct,
    failedImages,
    onImageError,
  };
}
