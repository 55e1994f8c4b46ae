import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { H1, Screen } from '../../ui';
import { AddFooter } from './AddFooter';
import { Hero } from './Hero';
import { InstalmentsCard, PriceCard } from './PriceCards';
import { useProductDetailScreen } from './useProductDetailScreen';

export function ProductDetailScreen({ navigation, route }: AppScreenProps<'ProductDetail'>) {
  const { product } = route.params;
  const { colors } = useTheme();
  const s = useProductDetailScreen(product);

  return (
    // The picture runs up under the status bar; the footer keeps the gesture bar clear itself.
    <Screen
      preset="scroll"
      safeAreaEdges={[]}
      testID="product-detail-screen"
      footer={
        <AddFooter
          price={s.priceOrDash(product.total)}
          label={s.buttonText}
          added={s.added}
          onAdd={s.onAdd}
        />
      }
    >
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.md, gap: Spacing.md },
  name: { marginTop: Spacing.xs },
});
