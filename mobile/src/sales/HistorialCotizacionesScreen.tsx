import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Proforma } from '@brondi/contract';

import { formatDate } from '../lib/dates';
import { modeColor, modeShortLabel } from '../lib/payment';
import { api } from '../core/api';
import { useReloadAfterSync } from '../core/syncEvents';
import type { AppScreenProps } from '../navigation/types';
import { useLoad } from '../core/useLoad';
import { Spacing, useTheme } from '../theme';
import { Body, Caption, Card, EmptyState, Label, NumberSmall, Screen, SectionHeader } from '../ui';
import { amountOf } from '../lib/financing';
import { quoteMoney } from '../lib/quoteMoney';
import { hasInstalments, totalToPayOf } from './quoteDetail';

const NO_QUOTES: Proforma[] = [];

export function HistorialCotizacionesScreen({ navigation }: AppScreenProps<'HistorialCotizaciones'>) {
  const { colors } = useTheme();
  // Every focus loads afresh, behind the spinner; a failed load empties the list. Quotes sent from
  // the offline queue join the list while it is open, and a failed reload of that kind keeps it.
  const {
    data: list = NO_QUOTES,
    loading,
    reload,
  } = useLoad(
    (reason) => (reason === 'reload' ? api.getProformas() : api.getProformas().catch(() => NO_QUOTES)),
    { initial: NO_QUOTES },
  );
  useReloadAfterSync(reload);

  return (
    <Screen
      testID="history-screen"
      topSpacing="none"
      header={
        <SectionHeader title="Historial de Cotizaciones" onBack={() => navigation.goBack()} noSafeArea />
      }
    >
      {loading ? (
        <View style={screen.center}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : list.length === 0 ? (
        <View style={screen.center}>
          <EmptyState
            testID="history-empty"
            icon="document-text-outline"
            title="Aún no hay cotizaciones"
            message="Cuando crees tu primera cotización, va a aparecer acá."
          />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={screen.list}
          renderItem={({ item }) => (
            <HistoryRow
              quote={item}
              onPress={() => navigation.navigate('DetalleCotizacion', { cotizacion: item })}
            />
          )}
        />
      )}
    </Screen>
  );
}

function HistoryRow({ quote, onPress }: { quote: Proforma; onPress: () => void }) {
  const { colors } = useTheme();
  const color = modeColor(quote.paymentMode, colors, 'accent');
  const money = quoteMoney(quote.items);
  return (
    <Card padding="none" onPress={onPress} testID={`history-row-${quote.id}`}>
      <View style={styles.row}>
        <View style={[styles.bar, { backgroundColor: color }]} />
        <View style={styles.body}>
          <View style={styles.line}>
            <Label color="accent">{quote.number}</Label>
            <NumberSmall>{money(totalToPayOf(quote))}</NumberSmall>
          </View>
          <Body weight="600" numberOfLines={1}>
            {quote.clientName}
          </Body>
          <View style={styles.line}>
            <Caption color="muted">{formatDate(quote.createdAt)}</Caption>
            <View style={[styles.pill, { backgroundColor: `${color}15`, borderColor: `${color}60` }]}>
              <Caption weight="700" style={{ color }}>
                {modeShortLabel(quote.paymentMode)}
              </Caption>
            </View>
          </View>
          {hasInstalments(quote) ? (
            <Caption color="muted">{`${amountOf(quote.months)} cuotas · ${money(amountOf(quote.monthlyFee))}/mes`}</Caption>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.textMuted} style={styles.chevron} />
      </View>
    </Card>
  );
}

const screen = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: Spacing.md, gap: Spacing.sm, paddingBottom: Spacing.xxl },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  bar: { width: 4, alignSelf: 'stretch' },
  body: { flex: 1, padding: Spacing.md, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chevron: { marginRight: Spacing.md },
});
