import Ionicons from '@expo/vector-icons/Ionicons';
import type { Proforma } from '@brondi/contract';
import { StyleSheet, Text, View } from 'react-native';

import { amountOf } from '../../lib/financing';
import { detailPaymentLabel } from '../../lib/payment';
import { Colors, Radius, Spacing } from '../../theme';
import type { IconName } from '../../ui';
import { hasInstalments } from '../quoteDetail';

function createdText(createdAt: string): string {
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('es-EC', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The client, the amount to pay, when and how, and the instalments when there are some. */
export function QuoteSummary({
  cotizacion,
  toPay,
  money,
}: {
  cotizacion: Proforma;
  toPay: number;
  money: (amount: number) => string;
}) {
  return (
    <View style={styles.summary}>
      <View style={styles.top}>
        <View style={styles.flex}>
          <Text style={styles.client}>{cotizacion.clientName}</Text>
          {cotizacion.clientPhone ? <Text style={styles.muted}>{cotizacion.clientPhone}</Text> : null}
        </View>
        <Text style={styles.bigAmount} testID="quote-detail-total">
          {money(toPay)}
        </Text>
      </View>
      <View style={styles.pills}>
        <Pill icon="calendar-outline" text={createdText(cotizacion.createdAt)} />
        <Pill icon="card-outline" text={detailPaymentLabel(String(cotizacion.paymentMode ?? ''))} />
      </View>
      {hasInstalments(cotizacion) ? (
        <View style={styles.instalments}>
          <Ionicons name="time-outline" size={16} color={Colors.textMuted} />
          <Text style={styles.instalmentText}>
            {`${amountOf(cotizacion.months)} cuotas de `}
            <Text style={styles.instalmentFee}>{`${money(amountOf(cotizacion.monthlyFee))}/mes`}</Text>
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function Pill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={14} color={Colors.textMuted} />
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

// Drawn in the fixed palette, whatever the scheme.
const styles = StyleSheet.create({
  flex: { flex: 1 },
  summary: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: `${Colors.accent}30`,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.md },
  client: { fontSize: 20, fontWeight: '800', color: Colors.text },
  muted: { fontSize: 14, color: Colors.textMuted, marginTop: 4 },
  bigAmount: { fontSize: 22, fontWeight: '800', color: Colors.accent },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.surface2,
    borderRadius: Radius.full,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { fontSize: 12, color: Colors.text },
  instalments: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  instalmentText: { fontSize: 14, color: Colors.text },
  instalmentFee: { fontWeight: '800', color: Colors.accent },
});
