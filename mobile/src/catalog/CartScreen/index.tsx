import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { CartItem } from '../../core/cartStore';
import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import { Spacing } from '../../theme';
import { EmptyState, Screen, SectionHeader } from '../../ui';
import { CartHeaderActions } from './CartHeaderActions';
import { CartLine } from './CartLine';
import { CartSummary } from './CartSummary';
import { useCartScreen } from './useCartScreen';

export { cashQuoteParams } from './useCartScreen';

/** The cart: its lines to adjust, and the sums pinned below them. */
export function CartScreen({ navigation }: AppScreenProps<'Cart'>) {
  const cart = useCartScreen(navigation);
  const { hasLines } = cart;

  const renderLine: ListRenderItem<CartItem> = ({ item, index }) => (
    <CartLine
      line={item}
      index={index}
      cartCurrency={cart.cartCurrency}
      cartSymbol={cart.cartSymbol}
      onMinus={cart.onMinus}
      onPlus={cart.onPlus}
      onRemove={cart.removeItem}
      onDiscount={cart.updateDiscount}
    />
  );

  return (
    <Screen
      topSpacing="none"
      testID="cart-screen"
      header={
        <SectionHeader
          noSafeArea
          title="Carrito"
          onBack={() => navigation.goBack()}
          rightAction={
            <CartHeaderActions
              onHome={() => backToMain(navigation)}
              onClear={hasLines ? cart.confirmClear : undefined}
            />
          }
        />
      }
    >
      <FlatList
        testID="cart-list"
        data={cart.items}
        keyExtractor={(line) => String(line.productId)}
        renderItem={renderLine}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: hasLines ? cart.summaryHeight + Spacing.md : Spacing.lg },
          !hasLines && styles.grow,
        ]}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <EmptyState
            testID="cart-empty"
            icon="cart-outline"
            title="El carrito está vacío"
            message="Agrega productos desde el catálogo para crear una cotización."
            cta="Ver catálogo"
            onCta={() => navigation.goBack()}
          />
        }
      />

      {hasLines ? (
        <CartSummary
          money={cart.money}
          subtotal={cart.subtotal}
          totalDiscount={cart.totalDiscount}
          total={cart.total}
          commission={cart.commission}
          base={cart.base}
          iva={cart.iva}
          onFinancing={cart.onFinancing}
          onCashQuote={cart.onCashQuote}
          onHeight={cart.setSummaryHeight}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: Spacing.md, gap: Spacing.md },
});
