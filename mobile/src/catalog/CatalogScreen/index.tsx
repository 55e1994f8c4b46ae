import { RefreshControl, StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { Screen, SectionHeader } from '../../ui';
import { CartBar, HeaderCartButton } from './CartBar';
import { CategoryChips } from './CategoryChips';
import { CategoryGrid, EmptyCatalog, ProductGrid } from './CatalogGrids';
import { CART_BAR_ROOM } from './grid';
import { OfflineBanner } from './OfflineBanner';
import { SearchBar, SearchHint } from './SearchBar';
import { CatalogError, CatalogLoading } from './StatusViews';
import { useCatalogScreen } from './useCatalogScreen';

export { CATALOG_TEXTS } from './texts';

export function CatalogScreen({ navigation }: TabScreenProps<'CatalogTab'>) {
  const { colors } = useTheme();
  const s = useCatalogScreen(navigation);

  const refreshControl = (
    <RefreshControl
      refreshing={s.refreshing}
      onRefresh={s.reload}
      tintColor={colors.accent}
      colors={[colors.accent]}
    />
  );
  const padding = { paddingBottom: s.count > 0 ? CART_BAR_ROOM : Spacing.lg };

  let body: React.ReactNode;
  if (s.covered) {
    body = <CatalogLoading />;
  } else if (s.errorText !== null) {
    body = <CatalogError text={s.errorText} onRetry={() => void s.reload()} />;
  } else if (s.products.length === 0) {
    body = <EmptyCatalog refreshControl={refreshControl} />;
  } else if (s.chosenCategory === null && !s.searching) {
    body = (
      <CategoryGrid
        categories={s.categories}
        onPick={s.pickCategory}
        padding={padding}
        refreshControl={refreshControl}
      />
    );
  } else {
    body = (
      <ProductGrid
        products={s.shown}
        items={s.items}
        failedImages={s.failedImages}
        onOpen={s.openProduct}
        onAdd={s.addItem}
        onImageError={s.onImageError}
        padding={padding}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <Screen
      topSpacing="none"
      testID="catalog-screen"
      header={
        <SectionHeader
          noSafeArea
          title={s.title}
          subtitle={s.subtitle}
          onBack={s.onBack}
          rightAction={s.count > 0 ? <HeaderCartButton count={s.count} onPress={s.openCart} /> : undefined}
        />
      }
    >
      <SearchBar value={s.searchText} onChange={s.setSearchText} />
      {s.searching ? <SearchHint /> : null}
      {s.searching || s.chosenCategory !== null ? (
        <CategoryChips
          chips={s.chips}
          active={s.searching ? null : s.chosenCategory}
          onPick={s.pickCategory}
        />
      ) : null}
      {s.bannerText !== null ? <OfflineBanner text={s.bannerText} /> : null}
      <View style={styles.body}>{body}</View>
      {s.count > 0 ? <CartBar count={s.count} onOpen={s.openCart} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
