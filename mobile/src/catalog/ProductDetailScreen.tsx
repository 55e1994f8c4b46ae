import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppScreenProps } from '../navigation/types';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../theme';
import { Card, H1 } from '../ui';
import { qtyInCart, useCartStore } from '../core/cartStore';
import { instalmentOptions } from '../lib/catalogLogic';
import { formatMoney } from '../lib/money';
import { ProductPicture } from '../ui/ProductPicture';

const PICTURE_HEIGHT = 300;
const ADDED_FEEDBACK_MS = 1200;
const FOOTER_ROOM = 120;

export function ProductDetailScreen({ navigation, route }: AppScreenProps<'ProductDetail'>) {
  const { product } = route.params;
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();

  const qty = useCartStore((s) => qtyInCart(s.items, product.id));
  const addItem = useCartStore((s) => s.addItem);
  const [added, setAdded] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);

  // Each press runs its own timer; the earliest to end clears the flag. None outlives the screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);

  const currency = product.currency ?? 'USD';
  const symbol = product.currencySymbol ?? '$';
  const money = (value: unknown) => formatMoney(value, currency, symbol);
  const priceOrDash = (value: number | null | undefined) =>
    value === null || value === undefined ? '—' : money(value);

  const hasTotal = product.total !== null && product.total !== undefined;
  const options = useMemo(
    () => (hasTotal ? instalmentOptions(product.total as number, product.rates) : []),
    [hasTotal, product.total, product.rates],
  );

  const onAdd = () => {
    addItem({
      id: product.id,
      name: product.name,
      total: product.total,
      currencySymbol: product.currencySymbol,
      currency: product.currency,
    });
    setAdded(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setAdded(false);
    }, ADDED_FEEDBACK_MS);
    timers.current.add(timer);
  };

  let buttonText = 'Agregar al carrito';
  if (added) buttonText = 'Agregado';
  else if (qty > 0) buttonText = `Agregar (${qty})`;

  return (
    <View style={styles.root} testID="product-detail-screen">
      <ScrollView contentContainerStyle={{ paddingBottom: FOOTER_ROOM + insets.bottom }}>
        <View style={styles.hero}>
          <ProductPicture
            testID="product-detail-picture"
            imageUrl={product.imageUrl}
            name={product.name}
            failed={pictureFailed}
            onError={() => setPictureFailed(true)}
            letterSize={96}
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="none" style={styles.veil} />
          <View style={[styles.heroBar, { top: insets.top + Spacing.sm }]}>
            <Pressable
              testID="product-detail-back"
              accessibilityRole="button"
              accessibilityLabel="Volver"
              hitSlop={8}
              onPress={() => navigation.goBack()}
              style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
            >
              <Ionicons name="arrow-back" size={22} color="#fff" />
            </Pressable>
            {qty > 0 ? (
              <Pressable
                testID="product-detail-cart-pill"
                accessibilityRole="button"
                accessibilityLabel="Ver carrito"
                onPress={() => navigation.navigate('Cart')}
                style={({ pressed }) => [styles.cartPill, pressed && styles.pressed]}
              >
                <Ionicons name="cart" size={16} color={colors.bg} />
                <Text style={styles.cartPillText}>{qty}</Text>
              </Pressable>
            ) : null}
          </View>
          {product.category ? (
            <View style={styles.categoryBadge}>
              <Text style={styles.categoryText}>{String(product.category).toUpperCase()}</Text>
            </View>
          ) : null}
        </View>

        <View style={styles.content}>
          <H1 style={styles.name}>{product.name}</H1>

          <Card padding="md">
            <Text style={styles.cardTitle}>PRECIO AL PÚBLICO</Text>
            <View style={styles.priceRow}>
              <PriceColumn label="Subtotal" value={priceOrDash(product.subtotal)} styles={styles} />
              <PriceColumn label="IVA" value={priceOrDash(product.iva)} styles={styles} />
              <PriceColumn
                label="Total"
                value={priceOrDash(product.total)}
                styles={styles}
                big
                testID="product-detail-total"
              />
            </View>
          </Card>

          {options.length > 0 ? (
            <Card padding="md" testID="product-detail-instalments">
              <Text style={styles.cardTitle}>OPCIONES DE DIFERIDO</Text>
              {options.map((option, i) => (
                <View
                  key={`${i}:${option.months}`}
                  style={[styles.optionRow, i > 0 && styles.optionDivider]}
                  testID={`instalment-option-${i}`}
                >
                  <Text style={styles.optionLabel}>{option.label}</Text>
                  <View style={styles.optionAmounts}>
                    <Text style={styles.optionMonthly}>{`${money(option.monthly)}/mes`}</Text>
                    <Text style={styles.optionTotal}>{`Total ${money(option.total)}`}</Text>
                  </View>
                </View>
              ))}
            </Card>
          ) : null}
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, Spacing.md) }]}>
        <View>
          <Text style={styles.footerLabel}>Precio</Text>
          <Text style={styles.footerPrice}>{priceOrDash(product.total)}</Text>
        </View>
        <Pressable
          testID="product-detail-add-button"
          accessibilityRole="button"
          onPress={onAdd}
          style={({ pressed }) => [
            styles.addButton,
            added && styles.addButtonDone,
            pressed && styles.pressed,
          ]}
        >
          <Ionicons name={added ? 'checkmark' : 'cart-outline'} size={18} color={colors.bg} />
          <Text style={styles.addButtonText}>{buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function PriceColumn({
  label,
  value,
  styles,
  big = false,
  testID,
}: {
  label: string;
  value: string;
  styles: Styles;
  big?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.priceColumn}>
      <Text style={styles.priceLabel}>{label}</Text>
      <Text
        testID={testID}
        style={big ? styles.priceBig : styles.priceValue}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    pressed: { opacity: PressFeedback.activeOpacity },
    hero: { height: PICTURE_HEIGHT, overflow: 'hidden' },
    veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.25)' },
    heroBar: {
      position: 'absolute',
      left: Spacing.md,
      right: Spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    roundButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0,0,0,0.4)',
    },
    cartPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      height: 36,
      paddingHorizontal: 14,
      borderRadius: Radius.full,
      backgroundColor: c.accent,
    },
    cartPillText: { color: c.bg, fontWeight: '800', fontSize: 14 },
    categoryBadge: {
      position: 'absolute',
      left: Spacing.md,
      bottom: Spacing.md,
      paddingHorizontal: 10,
      paddingVertical: 5,
      borderRadius: Radius.full,
      backgroundColor: 'rgba(0,0,0,0.45)',
    },
    categoryText: { color: '#fff', fontSize: 11, fontWeight: '800', letterSpacing: 1 },
    content: { padding: Spacing.md, gap: Spacing.md },
    name: { color: c.text, marginTop: Spacing.xs },
    cardTitle: {
      color: c.textMuted,
      fontSize: 11,
      fontWeight: '800',
      letterSpacing: 1.2,
      marginBottom: Spacing.sm,
    },
    priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.sm },
    priceColumn: { flex: 1 },
    priceLabel: { color: c.textMuted, fontSize: 12, marginBottom: 2 },
    priceValue: { color: c.text, fontSize: 15, fontWeight: '700' },
    priceBig: { color: c.green, fontSize: 20, fontWeight: '800' },
    optionRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: 10,
    },
    optionDivider: { borderTopWidth: 1, borderTopColor: c.border },
    optionLabel: { color: c.text, fontSize: 15, fontWeight: '600' },
    optionAmounts: { alignItems: 'flex-end' },
    optionMonthly: { color: c.accent, fontSize: 16, fontWeight: '800' },
    optionTotal: { color: c.textMuted, fontSize: 12, marginTop: 2 },
    footer: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: Spacing.md,
      paddingTop: Spacing.md,
      paddingHorizontal: Spacing.md,
      borderTopWidth: 1,
      borderTopColor: c.border,
      backgroundColor: c.surface,
    },
    footerLabel: { color: c.textMuted, fontSize: 12 },
    footerPrice: { color: c.text, fontSize: 20, fontWeight: '800' },
    addButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 20,
      paddingVertical: 14,
      borderRadius: Radius.lg,
      backgroundColor: c.accent,
    },
    addButtonDone: { backgroundColor: c.green },
    addButtonText: { color: c.bg, fontWeight: '800', fontSize: 15 },
  });
}
