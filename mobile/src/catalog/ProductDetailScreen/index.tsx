import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { H1 } from '../../ui';
import { AddFooter } from './AddFooter';
import { Hero } from './Hero';
import { InstalmentsCard, PriceCard } from './PriceCards';
import { useProductDetailScreen } from './useProductDetailScreen';

const FOOTER_ROOM = 120;

export function ProductDetailScreen({ navigation, route }: AppScreenProps<'ProductDetail'>) {
  const { product } = route.params;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const s = useProductDetailScreen(product);

  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]} testID="product-detail-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: FOOTER_ROOM + insets.bottom }}>
        <Hero
          product={product}
          qty={s.qty}
          pictureFailed={s.pictureFailed}
          onPictureError={s.onPictureError}
          onBack={() => navigation.goBack()}
          onOpenCart={() => navigation.navigate('Cart')}
        />
        <View style={styles.content}>
          <H1 style={[styles.name, { color: colors.text }]}>{product.name}</H1>
          <PriceCard
            subtotal={s.priceOrDash(product.subtotal)}
            iva={s.priceOrDash(product.iva)}
            total={s.priceOrDash(product.total)}
          />
          {s.options.length > 0 ? <InstalmentsCard options={s.options} money={s.money} /> : null}
        </View>
      </ScrollView>
      <AddFooter price={s.priceOrDash(product.total)} label={s.buttonText} added={s.added} onAdd={s.onAdd} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: Spacing.md, gap: Spacing.md },
  name: { marginTop: Spacing.xs },
});
