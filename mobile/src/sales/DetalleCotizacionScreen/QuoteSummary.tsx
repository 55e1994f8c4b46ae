import Ionicons from '@expo/vector-icons/Ionicons';
import type { Proforma } from '@brondi/contract';
import { StyleSheet, View } from 'react-native';

import { amountOf } from '../../lib/financing';
import { detailPaymentLabel } from '../../lib/payment';
import { Colors, Radius, Spacing } from '../../theme';
import type { IconName } from '../../ui';
import { hasInstalments } from '../quoteDetail';
import { H2, BodySmall, Caption } from '../../ui';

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
          <H2 style={styles.client}>{cotizacion.clientName}</H2>
          {cotizacion.clientPhone ? (
            <BodySmall style={styles.muted}>{cotizacion.clientPhone}</BodySmall>
          ) : null}
        </View>
        <H2 style={styles.bigAmount} testID="quote-detail-total">
          {money(toPay)}
        </H2>
      </View>
      <View style={styles.pills}>
        <Pill icon="calendar-outline" text={createdText(cotizacion.createdAt)} />
        <Pill icon="card-outline" text={detailPaymentLabel(String(cotizacion.paymentMode ?? ''))} />
      </View>
      {hasInstalments(cotizacion) ? (
        <View style={styles.instalments}>
          <Ionicons name="time-outline" size={16} color={Colors.textMuted} />
          <BodySmall style={styles.instalmentText}>
            {`${amountOf(cotizacion.months)} cuotas de `}
            <BodySmall
              style={styles.instalmentFee}
            >{`${money(amountOf(cotizacion.monthlyFee))}/mes`}</BodySmall>
          </BodySmall>
        </View>
      ) : null}
    </View>
  );
}

function Pill({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.pill}>
      <Ionicons name={icon} size={14} color={Colors.textMuted} />
      <Caption style={styles.pillText}>{text}</Caption>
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
  client: { color: Colors.text },
  muted: { color: Colors.textMuted, marginTop: 4 },
  bigAmount: { color: Colors.accent },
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
  pillText: { color: Colors.text },
  instalments: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  instalmentText: { color: Colors.text },
  instalmentFee: { fontWeight: '800', color: Colors.accent },
});
