import Ionicons from '@expo/vector-icons/Ionicons';
import type { Proforma } from '@brondi/contract';
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '../../lib/dates';
import { modeBadgeColor, modeColor, modeShortLabel } from '../../lib/payment';
import { quoteMoney } from '../../lib/quoteMoney';
import { useTheme } from '../../theme';
import { Badge, Body, BodyBold, Caption, EmptyState, Label, SectionLabel } from '../../ui';
import { useHomeStyles } from './common';

interface LatestQuotesProps {
  quotes: readonly Proforma[];
  onOpen: (quote: Proforma) => void;
  onSeeAll: () => void;
}

/** "Últimas cotizaciones": the newest quotes, each in the currency of its lines, or an empty state. */
export function LatestQuotes({ quotes, onOpen, onSeeAll }: LatestQuotesProps) {
  const { colors } = useTheme();
  const home = useHomeStyles();
  const any = quotes.length > 0;
  return (
    <View style={home.section}>
      <SectionLabel rightLink={any ? 'Ver todas' : undefined} onRight={any ? onSeeAll : undefined}>
        Últimas cotizaciones
      </SectionLabel>
      {!any ? (
        <EmptyState
          icon="document-text-outline"
          title="Aún no hay cotizaciones"
          message="Cuando crees tu primera cotización, va a aparecer acá."
        />
      ) : (
        quotes.map((q) => {
          const color = modeColor(q.paymentMode, colors);
          const amount = q.totalToPay ?? q.total;
          return (
            <Pressable
              key={String(q.id)}
              onPress={() => onOpen(q)}
              style={({ pressed }) => [home.row, pressed && home.pressed]}
              testID={`home-quote-${q.id}`}
              accessibilityRole="button"
            >
              <View style={[styles.iconCircle, { backgroundColor: `${color}20` }]}>
                <Ionicons name="document-text" size={18} color={color} />
              </View>
              <View style={home.flex}>
                <Label color="accent">{q.number}</Label>
                <Body weight="600" numberOfLines={1}>
                  {q.clientName}
                </Body>
                <Caption color="muted">{formatDate(q.createdAt)}</Caption>
              </View>
              <View style={styles.quoteRight}>
                <BodyBold>{quoteMoney(q.items)(Number(amount))}</BodyBold>
                <Badge
                  label={modeShortLabel(q.paymentMode)}
                  color={modeBadgeColor(q.paymentMode)}
                  variant="soft"
                />
              </View>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  iconCircle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  quoteRight: { alignItems: 'flex-end', gap: 4 },
});
