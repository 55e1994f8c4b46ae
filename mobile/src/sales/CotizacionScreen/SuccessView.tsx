import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IssuedQuote } from '../../core/quoteIssuer';
import { Radius, Spacing, Typography, useTheme, type Palette } from '../../theme';
import { useBottomInset, useTopInset } from '../../lib/insets';
import { Button } from '../../ui';
import { FALLBACK_QUOTE_NUMBER } from '../quote';

/** The issued quote: its number, its total, then the actions on it passed as `children`. */
export function SuccessView({
  record,
  clientName,
  total,
  term,
  onNewQuote,
  onHome,
  children,
}: {
  record: IssuedQuote;
  clientName: string;
  total: string;
  /** The term and its instalment as text, or null for a quote without a term. */
  term: { months: number; fee: string } | null;
  onNewQuote: () => void;
  onHome: () => void;
  /** The share buttons and the sale's button, between the total and the way on. */
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
  return (
    <ScrollView
      style={s.screen}
      contentContainerStyle={[s.content, { paddingTop: topInset + 24, paddingBottom: bottomInset + 24 }]}
    >
      <View style={s.disc}>
        <Ionicons name="checkmark-circle" size={64} color={colors.accent} />
      </View>
      <Text style={s.title}>{record.offline ? 'Guardado sin conexión' : 'Cotización generada'}</Text>
      {record.offline ? <Text style={s.offline}>Se sincronizará cuando tengas internet</Text> : null}
      <Text style={s.number} testID="cotizacion-number">
        {record.number || FALLBACK_QUOTE_NUMBER}
      </Text>
      <Text style={s.client}>{clientName}</Text>

      <View style={s.totalCard}>
        <Text style={s.totalLabel}>Total</Text>
        <Text style={s.totalAmount} testID="cotizacion-success-total">
          {total}
        </Text>
        {term !== null ? (
          <Text style={s.totalSub}>
            {term.months} cuotas de {term.fee}/mes
          </Text>
        ) : null}
      </View>

      {children}

      <Button
        testID="cotizacion-new-button"
        variant="secondary"
        fullWidth
        icon="add-circle-outline"
        onPress={onNewQuote}
        metrics={{ py: 14, px: 0, icon: 20 }}
        style={s.newButton}
      >
        Nueva cotización
      </Button>
      <Pressable testID="cotizacion-home-link" accessibilityRole="link" onPress={onHome} style={s.homeLink}>
        <Text style={s.homeText}>Ir al inicio</Text>
      </Pressable>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    content: { paddingHorizontal: Spacing.lg, alignItems: 'center', gap: Spacing.sm },
    disc: {
      width: 112,
      height: 112,
      borderRadius: 56,
      backgroundColor: c.accent + '1F',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Spacing.sm,
    },
    title: { ...Typography.h2, color: c.text, textAlign: 'center' },
    offline: { ...Typography.caption, color: c.amber, textAlign: 'center' },
    number: { ...Typography.h3, color: c.accent, textAlign: 'center' },
    // A long name (up to 200 characters, maybe one unbroken word) wraps inside the column.
    client: {
      ...Typography.body,
      color: c.textMuted,
      textAlign: 'center',
      alignSelf: 'stretch',
      ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null),
    },
    totalCard: {
      alignSelf: 'stretch',
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.lg,
      alignItems: 'center',
      gap: 4,
      marginVertical: Spacing.sm,
    },
    totalLabel: { ...Typography.caption, color: c.textMuted },
    totalAmount: { fontSize: 34, fontWeight: '700', color: c.accent },
    totalSub: { ...Typography.bodySmall, color: c.textMuted },
    newButton: { marginTop: Spacing.sm },
    homeLink: { paddingVertical: Spacing.sm },
    homeText: { ...Typography.bodySmall, color: c.textMuted },
  });
}
