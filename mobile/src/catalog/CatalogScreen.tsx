import type { Product } from '@brondi/contract';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { api } from '../core/api';
import { offlineCache } from '../core/offlineCache';
import type { TabScreenProps } from '../navigation/types';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../theme';
import { Body, Caption, EmptyState, SectionHeader, type IconName } from '../ui';
import { cartCount, qtyInCart, useCartStore } from '../core/cartStore';
import {
  chipCategories,
  deriveCategories,
  searchQuery,
  visibleProducts,
  type CategoryCard,
} from '../lib/catalogLogic';
import { formatMoney } from '../lib/money';
import { ProductPicture } from '../ui/ProductPicture';

export const CATALOG_TEXTS = {
  loadError: 'No pudimos cargar el catálogo. Revisa tu conexión e intenta de nuevo.',
  offlineCopy: 'Sin conexión — mostrando catálogo guardado',
  refreshFailed: 'Sin conexión — no se pudo actualizar',
} as const;

// Fixed sizes let the grids skip measuring: getItemLayout works out every row's offset.
const GRID_GAP = 12;
const PRODUCT_CARD_HEIGHT = 248;
const PRODUCT_PICTURE_HEIGHT = 140;
const CATEGORY_CARD_HEIGHT = 132;
const CART_BAR_ROOM = 96;

function rowLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({
    length: rowHeight + GRID_GAP,
    offset: (rowHeight + GRID_GAP) * index,
    index,
  });
}
const productRowLayout = rowLayout(PRODUCT_CARD_HEIGHT);
const categoryRowLayout = rowLayout(CATEGORY_CARD_HEIGHT);

const productKey = (p: Product) => String(p.id);
const categoryKey = (c: CategoryCard, index: number) => `${index}:${c.name}`;

/** A fetched body as a product list; anything that is not a list counts as an empty one. */
function asProductList(body: unknown): Product[] {
  return Array.isArray(body) ? (body as Product[]) : [];
}

export function CatalogScreen({ navigation }: TabScreenProps<'CatalogTab'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);

  const [products, setProducts] = useState<Product[]>([]);
  const [categories, setCategories] = useState<CategoryCard[]>([]);
  const [chosenCategory, setChosenCategory] = useState<string | null>(null);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [bannerText, setBannerText] = useState<string | null>(null);
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());

  const items = useCartStore((s) => s.items);
  const addItem = useCartStore((s) => s.addItem);

  // Loads read the latest list, not the one of the render that started them.
  const productsRef = useRef(products);
  productsRef.current = products;

  const showList = useCallback((list: Product[]) => {
    setProducts(list);
    setCategories(deriveCategories(list));
  }, []);

  const loadProducts = useCallback(
    async ({ fresh = false }: { fresh?: boolean } = {}) => {
      if (!fresh) setLoading(true);
      setErrorText(null);
      setBannerText(null);
      try {
        const list = asProductList(await api.getProducts());
        if (list.length > 0) {
          showList(list);
          offlineCache.saveProducts(list).catch(() => {});
        } else if (!fresh) {
          showList([]);
        }
      } catch {
        if (fresh) {
          if (productsRef.current.length > 0) setBannerText(CATALOG_TEXTS.refreshFailed);
          else setErrorText(CATALOG_TEXTS.loadError);
        } else {
          const copy = await offlineCache.getProducts().catch(() => null);
          if (Array.isArray(copy) && copy.length > 0) {
            showList(copy);
            setBannerText(CATALOG_TEXTS.offlineCopy);
          } else {
            setErrorText(CATALOG_TEXTS.loadError);
          }
        }
      } finally {
        if (!fresh) setLoading(false);
      }
    },
    [showList],
  );

  useEffect(() => {
    void loadProducts();
  }, [loadProducts]);

  // A country change empties the copy and flags it; the next visit fetches the new prices.
  useFocusEffect(
    useCallback(() => {
      if (offlineCache.isProductsDirty()) {
        offlineCache.markProductsClean();
        void loadProducts({ fresh: true });
      }
    }, [loadProducts]),
  );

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

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadProducts({ fresh: true });
    } finally {
      setRefreshing(false);
    }
  }, [loadProducts]);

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

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );
  const listPadding = { paddingBottom: count > 0 ? CART_BAR_ROOM : Spacing.lg };

  // Each card sits in a half-width cell, so a last card alone in its row keeps the width of the rest.
  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <View style={styles.cell}>
      <ProductCard
        product={item}
        qty={qtyInCart(items, item.id)}
        failed={failedImages.has(String(item.id))}
        onOpen={openProduct}
        onAdd={addItem}
        onImageError={onImageError}
        colors={colors}
        styles={styles}
      />
    </View>
  );
  const renderCategory: ListRenderItem<CategoryCard> = ({ item, index }) => (
    <View style={styles.cell}>
      <CategoryTile category={item} index={index} onPress={pickCategory} styles={styles} />
    </View>
  );

  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.center} testID="catalog-loading">
        <ActivityIndicator size="large" color={colors.accent} />
        <Body color="muted" style={styles.centerText}>
          Cargando catálogo...
        </Body>
      </View>
    );
  } else if (errorText !== null) {
    body = (
      <View style={styles.center} testID="catalog-error">
        <Ionicons name="wifi-outline" size={48} color={colors.textMuted} />
        <Body color="muted" align="center" style={styles.centerText}>
          {errorText}
        </Body>
        <Pressable
          testID="catalog-retry-button"
          accessibilityRole="button"
          onPress={() => void loadProducts()}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Reintentar</Text>
        </Pressable>
      </View>
    );
  } else if (products.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <EmptyState
          testID="catalog-empty"
          icon="cube-outline"
          title="Catálogo vacío"
          message="Aún no hay productos disponibles. Contacta al administrador."
        />
      </ScrollView>
    );
  } else if (chosenCategory === null && !searching) {
    body = (
      <FlatList
        testID="category-grid"
        key="categories"
        data={categories}
        numColumns={2}
        keyExtractor={categoryKey}
        renderItem={renderCategory}
        getItemLayout={categoryRowLayout}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.grid, listPadding]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else {
    body = (
      <FlatList
        testID="product-grid"
        key="products"
        data={shown}
        numColumns={2}
        keyExtractor={productKey}
        renderItem={renderProduct}
        getItemLayout={productRowLayout}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.grid, listPadding, shown.length === 0 && styles.grow]}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        ListEmptyComponent={
          <EmptyState
            testID="catalog-no-results"
            icon="search-outline"
            title="Sin resultados"
            message="Prueba con otra palabra o cambia la categoría."
          />
        }
      />
    );
  }

  return (
    <View style={styles.root} testID="catalog-screen">
      <SectionHeader
        title={title}
        subtitle={subtitle}
        onBack={searching || chosenCategory !== null ? goBack : undefined}
        rightAction={
          count > 0 ? (
            <Pressable
              testID="catalog-cart-button"
              accessibilityRole="button"
              accessibilityLabel="Ver carrito"
              onPress={openCart}
              style={({ pressed }) => [styles.headerCart, pressed && styles.pressed]}
            >
              <Ionicons name="cart-outline" size={18} color={colors.accent} />
              <Text style={styles.headerCartCount}>{count}</Text>
            </Pressable>
          ) : undefined
        }
      />

      <View style={styles.search}>
        <Ionicons name="search-outline" size={18} color={colors.textMuted} />
        <TextInput
          testID="catalog-search-input"
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Buscar producto..."
          placeholderTextColor={colors.textMuted}
          style={styles.searchInput}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
        {searchText !== '' ? (
          <Pressable
            testID="catalog-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Borrar búsqueda"
            hitSlop={10}
            onPress={() => setSearchText('')}
          >
            <Ionicons name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        ) : null}
      </View>

      {searching ? (
        <View style={styles.hint}>
          <Ionicons name="globe-outline" size={14} color={colors.accent} />
          <Caption color="accent">Buscando en todas las categorías</Caption>
        </View>
      ) : null}

      {searching || chosenCategory !== null ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.chipsRow}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {chips.map((c, i) => {
            const active = !searching && c.name === chosenCategory;
            return (
              <Pressable
                key={`${i}:${c.name}`}
                testID={`category-chip-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => pickCategory(c.name)}
                style={({ pressed }) => [styles.chip, active && styles.chipActive, pressed && styles.pressed]}
              >
                <Text style={[styles.chipText, active && styles.chipTextActive]}>{c.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}

      {bannerText !== null && !loading && errorText === null ? (
        <View style={styles.banner} testID="catalog-banner">
          <Ionicons name="cloud-offline-outline" size={16} color={colors.amber} />
          <Text style={styles.bannerText}>{bannerText}</Text>
        </View>
      ) : null}

      <View style={styles.body}>{body}</View>

      {count > 0 ? (
        <View style={styles.cartBar} testID="catalog-cart-bar">
          <View style={styles.cartBadge}>
            <Text style={styles.cartBadgeText}>{count}</Text>
          </View>
          <Text style={styles.cartBarText} numberOfLines={1}>
            {count === 1 ? '1 producto seleccionado' : `${count} productos seleccionados`}
          </Text>
          <Pressable
            testID="catalog-view-cart-button"
            accessibilityRole="button"
            onPress={openCart}
            style={({ pressed }) => [styles.cartBarButton, pressed && styles.pressed]}
          >
            <Ionicons name="cart" size={16} color={colors.bg} />
            <Text style={styles.cartBarButtonText}>Ver carrito</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface ProductCardProps {
  product: Product;
  qty: number;
  failed: boolean;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  onImageError: (id: string) => void;
  colors: Palette;
  styles: Styles;
}

const ProductCard = memo(function ProductCard({
  product,
  qty,
  failed,
  onOpen,
  onAdd,
  onImageError,
  colors,
  styles,
}: ProductCardProps) {
  const id = String(product.id);
  return (
    <Pressable
      testID={`product-card-${id}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      onPress={() => onOpen(product)}
      style={({ pressed }) => [styles.productCard, pressed && styles.cardPressed]}
    >
      <ProductPicture
        imageUrl={product.imageUrl}
        name={product.name}
        failed={failed}
        onError={() => onImageError(id)}
        style={styles.productPicture}
      />
      <View style={styles.productInfo}>
        <Text style={styles.productName} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.productFooter}>
          <Text style={styles.productPrice} numberOfLines={1}>
            {formatMoney(product.total, product.currency, product.currencySymbol)}
          </Text>
          <Pressable
            testID={`product-add-${id}`}
            accessibilityRole="button"
            accessibilityLabel={qty > 0 ? `Agregar otro, ${qty} en el carrito` : 'Agregar al carrito'}
            hitSlop={6}
            onPress={() => onAdd(product)}
            style={({ pressed }) => [
              styles.addButton,
              qty > 0 && styles.addButtonIn,
              pressed && styles.pressed,
            ]}
          >
            <Ionicons
              name={qty > 0 ? 'checkmark' : 'add'}
              size={16}
              color={qty > 0 ? colors.bg : colors.accent}
            />
            {qty > 0 ? <Text style={styles.addQty}>{qty}</Text> : null}
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
});

interface CategoryTileProps {
  category: CategoryCard;
  index: number;
  onPress: (name: string) => void;
  styles: Styles;
}

const CategoryTile = memo(function CategoryTile({ category, index, onPress, styles }: CategoryTileProps) {
  return (
    <Pressable
      testID={`category-card-${index}`}
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => onPress(category.name)}
      style={({ pressed }) => [styles.categoryCard, pressed && styles.cardPressed]}
    >
      <View style={[styles.categoryIcon, { backgroundColor: category.color + '20' }]}>
        <Ionicons name={category.icon as IconName} size={22} color={category.color} />
      </View>
      <Text style={styles.categoryName} numberOfLines={2}>
        {category.name}
      </Text>
      <View style={styles.categoryFooter}>
        <Text style={styles.categoryCount}>{`${category.count} productos`}</Text>
        <Ionicons name="arrow-forward" size={16} color={category.color} />
      </View>
    </Pressable>
  );
});

type Styles = ReturnType<typeof makeStyles>;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    body: { flex: 1 },
    grow: { flexGrow: 1 },
    pressed: { opacity: PressFeedback.activeOpacity },
    cardPressed: { opacity: 0.9, transform: [{ scale: 0.985 }] },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.sm },
    centerText: { marginTop: Spacing.sm, maxWidth: 320 },
    retry: {
      marginTop: Spacing.md,
      paddingHorizontal: 22,
      paddingVertical: 12,
      borderRadius: Radius.lg,
      backgroundColor: c.accent,
    },
    retryText: { color: c.bg, fontWeight: '700', fontSize: 15 },
    headerCart: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      height: 38,
      paddingHorizontal: 12,
      borderRadius: 19,
      borderWidth: 1,
      borderColor: c.accent + '60',
      backgroundColor: c.accentGlow,
    },
    headerCartCount: { color: c.accent, fontWeight: '800', fontSize: 14 },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      paddingHorizontal: 14,
      height: 46,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    searchInput: { flex: 1, color: c.text, fontSize: 15, paddingVertical: 0, height: '100%' },
    hint: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      marginHorizontal: Spacing.md,
      marginTop: Spacing.sm,
    },
    chipsRow: { flexGrow: 0, marginTop: Spacing.sm },
    chips: { paddingHorizontal: Spacing.md, gap: Spacing.sm },
    chip: {
      paddingHorizontal: 14,
      paddingVertical: 7,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    chipActive: { backgroundColor: c.accent, borderColor: c.accent },
    chipText: { color: c.textMuted, fontSize: 13, fontWeight: '600' },
    chipTextActive: { color: c.bg },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      marginTop: Spacing.sm,
      paddingHorizontal: 12,
      paddingVertical: 9,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.amber + '50',
      backgroundColor: c.amber + '18',
    },
    bannerText: { flex: 1, color: c.amber, fontSize: 13, fontWeight: '600' },
    // The cells' own side padding makes the gap between the two columns.
    grid: { paddingHorizontal: Spacing.md - GRID_GAP / 2, paddingTop: Spacing.md },
    columns: { marginBottom: GRID_GAP },
    cell: { width: '50%', paddingHorizontal: GRID_GAP / 2 },
    productCard: {
      height: PRODUCT_CARD_HEIGHT,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      overflow: 'hidden',
    },
    productPicture: { height: PRODUCT_PICTURE_HEIGHT },
    productInfo: { flex: 1, padding: 12, justifyContent: 'space-between' },
    productName: { color: c.text, fontSize: 14, fontWeight: '600', lineHeight: 19 },
    productFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
    productPrice: { flex: 1, color: c.accent, fontSize: 15, fontWeight: '800' },
    addButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
      minWidth: 34,
      height: 34,
      paddingHorizontal: 8,
      borderRadius: 17,
      borderWidth: 1,
      borderColor: c.accent + '70',
      backgroundColor: c.accentGlow,
    },
    addButtonIn: { backgroundColor: c.accent, borderColor: c.accent },
    addQty: { color: c.bg, fontWeight: '800', fontSize: 13 },
    categoryCard: {
      height: CATEGORY_CARD_HEIGHT,
      padding: 14,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      justifyContent: 'space-between',
    },
    categoryIcon: {
      width: 40,
      height: 40,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    categoryName: { color: c.text, fontSize: 14, fontWeight: '700', lineHeight: 18 },
    categoryFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    categoryCount: { color: c.textMuted, fontSize: 12 },
    cartBar: {
      position: 'absolute',
      left: Spacing.md,
      right: Spacing.md,
      bottom: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      padding: 10,
      paddingLeft: 12,
      borderRadius: Radius.xl,
      borderWidth: 1,
      borderColor: c.accent + '50',
      backgroundColor: c.surface2,
      shadowColor: '#000',
      shadowOpacity: 0.25,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 8,
    },
    cartBadge: {
      minWidth: 28,
      height: 28,
      paddingHorizontal: 6,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.accent,
    },
    cartBadgeText: { color: c.bg, fontWeight: '800', fontSize: 13 },
    cartBarText: { flex: 1, color: c.text, fontSize: 14, fontWeight: '600' },
    cartBarButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: Radius.lg,
      backgroundColor: c.accent,
    },
    cartBarButtonText: { color: c.bg, fontWeight: '800', fontSize: 14 },
  });
}
