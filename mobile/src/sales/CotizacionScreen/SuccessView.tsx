import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { IssuedQuote } from '../../core/quoteIssuer';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodySmall, Button, Caption, Card, H1, H2, H3, Screen } from '../../ui';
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
  return (
    <Screen preset="scroll" safeAreaEdges={['top', 'bottom']} bottomSpacing={40} contentStyle={s.content}>
      <View style={s.disc}>
        <Ionicons name="checkmark-circle" size={64} color={colors.accent} />
      </View>
      <H2 align="center">{record.offline ? 'Guardado sin conexión' : 'Cotización generada'}</H2>
      {record.offline ? (
        <Caption color="amber" align="center">
          Se sincronizará cuando tengas internet
        </Caption>
      ) : null}
      <H3 color="accent" align="center" testID="cotizacion-number">
        {record.number || FALLBACK_QUOTE_NUMBER}
      </H3>
      <Body color="muted" align="center" style={s.client}>
        {clientName}
      </Body>

      <Card padding="lg" style={s.totalCard}>
        <Caption color="muted">Total</Caption>
        <H1 color="accent" style={s.totalAmount} testID="cotizacion-success-total">
          {total}
        </H1>
        {term !== null ? (
          <BodySmall color="muted">
            {term.months} cuotas de {term.fee}/mes
          </BodySmall>
        ) : null}
      </Card>

      {children}

      <Button
        testID="cotizacion-new-button"
        preset="block"
        variant="secondary"
        icon="add-circle-outline"
        onPress={onNewQuote}
        style={s.newButton}
      >
        Nueva cotización
      </Button>
      <Pressable testID="cotizacion-home-link" accessibilityRole="link" onPress={onHome} style={s.homeLink}>
        <BodySmall color="muted">Ir al inicio</BodySmall>
      </Pressable>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    content: { paddingTop: 24, paddingHorizontal: Spacing.lg, alignItems: 'center', gap: Spacing.sm },
    disc: {
      width: 112,
      height: 112,
      borderRadius: 56,
      backgroundColor: c.accent + '1F',
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Spacing.sm,
    },
    totalCard: { alignSelf: 'stretch', alignItems: 'center', gap: 4, marginVertical: Spacing.sm },
    // The one figure larger than the kit's headings.
    totalAmount: { fontSize: 34, lineHeight: 40, fontWeight: '700', letterSpacing: 0 },
    // A long name (up to 200 characters, maybe one unbroken word) wraps inside the column.
    client: {
      alignSelf: 'stretch',
      ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null),
    },
    newButton: { marginTop: Spacing.sm },
    homeLink: { paddingVertical: Spacing.sm },
  });
}
