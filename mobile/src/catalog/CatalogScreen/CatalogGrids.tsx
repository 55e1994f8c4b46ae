import type { Product } from '@brondi/contract';
import type { ReactElement } from 'react';
import { FlatList, ScrollView, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { qtyInCart, type CartItem } from '../../core/cartStore';
import type { CategoryCard } from '../../lib/catalogLogic';
import { EmptyState } from '../../ui';
import { CategoryTile } from './CategoryTile';
import { ProductCard } from './ProductCard';
import { CATEGORY_CARD_HEIGHT, PRODUCT_CARD_HEIGHT, rowLayout, shared } from './grid';

const productRowLayout = rowLayout(PRODUCT_CARD_HEIGHT);
const categoryRowLayout = rowLayout(CATEGORY_CARD_HEIGHT);

const productKey = (p: Product) => String(p.id);
const categoryKey = (c: CategoryCard, index: number) => `${index}:${c.name}`;

type Refresh = ReactElement<RefreshControlProps>;

/** Room below the last row, so the cart bar never hides it. */
type Padding = { paddingBottom: number };

export function EmptyCatalog({ refreshControl }: { refreshControl: Refresh }) {
  return (
    <ScrollView contentContainerStyle={shared.grow} refreshControl={refreshControl}>
      <EmptyState
        testID="catalog-empty"
        icon="cube-outline"
        title="Catálogo vacío"
        message="Aún no hay productos disponibles. Contacta al administrador."
      />
    </ScrollView>
  );
}

interface CategoryGridProps {
  categories: CategoryCard[];
  onPick: (name: string) => void;
  padding: Padding;
  refreshControl: Refresh;
}

export function CategoryGrid({ categories, onPick, padding, refreshControl }: CategoryGridProps) {
  const renderCategory: ListRenderItem<CategoryCard> = ({ item, index }) => (
    <View style={shared.cell}>
      <CategoryTile category={item} index={index} onPress={onPick} />
    </View>
  );
  return (
    <FlatList
      testID="category-grid"
      key="categories"
      data={categories}
      numColumns={2}
      keyExtractor={categoryKey}
      renderItem={renderCategory}
      getItemLayout={categoryRowLayout}
      columnWrapperStyle={shared.columns}
      contentContainerStyle={[shared.grid, padding]}
      refreshControl={refreshControl}
      keyboardShouldPersistTaps="handled"
    />
  );
}

interface ProductGridProps {
  products: Product[];
  items: CartItem[];
  failedImages: ReadonlySet<string>;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  onImageError: (id: string) => void;
  padding: Padding;
  refreshControl: Refresh;
}

export function ProductGrid({
  products,
  items,
  failedImages,
  onOpen,
  onAdd,
  onImageError,
  padding,
  refreshControl,
}: ProductGridProps) {
  // Each card sits in a half-width cell, so a last card alone in its row keeps the width of the rest.
  const renderProduct: ListRenderItem<Product> = ({ item }) => (
    <View style={shared.cell}>
      <ProductCard
        product={item}
        qty={qtyInCart(items, item.id)}
        failed={failedImages.has(String(item.id))}
        onOpen={onOpen}
        onAdd={onAdd}
        onImageError={onImageError}
      />
    </View>
  );
  return (
    <FlatList
      testID="product-grid"
      key="products"
      data={products}
      numColumns={2}
      keyExtractor={productKey}
      renderItem={renderProduct}
      getItemLayout={productRowLayout}
      columnWrapperStyle={shared.columns}
      contentContainerStyle={[shared.grid, padding, products.length === 0 && shared.grow]}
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
