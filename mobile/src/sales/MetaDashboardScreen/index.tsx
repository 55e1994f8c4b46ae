import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Button, EmptyState, IconButton, Label, SectionHeader } from '../../ui';
import { Celebration } from './Celebration';
import { GoalSheet } from './GoalSheet';
import { GoalTiles } from './GoalTiles';
import { ProgressCard } from './ProgressCard';
import { SaleCard } from './SaleCard';
import { useMetaDashboardScreen } from './useMetaDashboardScreen';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const MAX_CARDS = 10;

export function MetaDashboardScreen({ navigation }: AppScreenProps<'MetaDashboard'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { goalAmount, ventas, figures, sheet, celebration, openEditModal, removeSale } =
    useMetaDashboardScreen();

  const header = (
    <SectionHeader
      title="Mi meta del mes"
      onBack={() => navigation.goBack()}
      rightAction={
        goalAmount > 0 ? (
          <IconButton
            icon="create-outline"
            testID="meta-edit-button"
            accessibilityLabel="Cambiar mi meta"
            hitSlop={HIT}
            onPress={openEditModal}
          />
        ) : undefined
      }
    />
  );

  if (goalAmount <= 0) {
    return (
      <View style={styles.root} testID="meta-dashboard-screen">
        {header}
        <View style={styles.emptyWrap}>
          <EmptyState
            testID="meta-empty"
            icon="trophy-outline"
            title="Aún no configuraste tu meta"
            message="Define cuánto quieres vender este mes y vamos a seguir tu progreso. Vas a ver tu comisión proyectada en tiempo real."
            cta="Configurar mi meta"
            onCta={openEditModal}
          />
        </View>
        <GoalSheet {...sheet} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="meta-dashboard-screen">
      {header}
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProgressCard figures={figures} goalAmount={goalAmount} />
        <GoalTiles figures={figures} count={ventas.length} />

        <Button
          variant="secondary"
          fullWidth
          icon="pencil-outline"
          onPress={openEditModal}
          testID="meta-change-button"
        >
          Cambiar mi meta
        </Button>

        {ventas.length > 0 ? (
          <View style={styles.sales}>
            <Label color="muted">{`VENTAS DEL MES (${ventas.length})`}</Label>
            {ventas.slice(0, MAX_CARDS).map((venta, index) => (
              <SaleCard
                key={venta.id}
                venta={venta}
                position={ventas.length - index}
                onRemove={() => removeSale(venta)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>

      {celebration.shown ? <Celebration celebration={celebration} figures={figures} /> : null}

      <GoalSheet {...sheet} />
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    emptyWrap: { flex: 1, justifyContent: 'center' },
    scroll: { padding: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.md },
    sales: { gap: Spacing.sm, marginTop: Spacing.sm },
  });
}
