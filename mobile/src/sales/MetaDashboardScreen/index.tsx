import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Spacing } from '../../theme';
import { Button, EmptyState, IconButton, Label, Screen, SectionHeader } from '../../ui';
import { Celebration } from './Celebration';
import { GoalSheet } from './GoalSheet';
import { GoalTiles } from './GoalTiles';
import { ProgressCard } from './ProgressCard';
import { SaleCard } from './SaleCard';
import { useMetaDashboardScreen } from './useMetaDashboardScreen';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const MAX_CARDS = 10;

export function MetaDashboardScreen({ navigation }: AppScreenProps<'MetaDashboard'>) {
  const { goalAmount, ventas, figures, sheet, celebration, openEditModal, removeSale } =
    useMetaDashboardScreen();

  const header = (
    <SectionHeader
      title="Mi meta del mes"
      onBack={() => navigation.goBack()}
      noSafeArea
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
      <Screen
        testID="meta-dashboard-screen"
        topSpacing="none"
        header={header}
        contentStyle={styles.emptyWrap}
      >
        <EmptyState
          testID="meta-empty"
          icon="trophy-outline"
          title="Aún no configuraste tu meta"
          message="Define cuánto quieres vender este mes y vamos a seguir tu progreso. Vas a ver tu comisión proyectada en tiempo real."
          cta="Configurar mi meta"
          onCta={openEditModal}
        />
        <GoalSheet {...sheet} />
      </Screen>
    );
  }

  return (
    <>
      <Screen
        preset="scroll"
        testID="meta-dashboard-screen"
        topSpacing="none"
        header={header}
        contentStyle={styles.scroll}
      >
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
      </Screen>

      {celebration.shown ? <Celebration celebration={celebration} figures={figures} /> : null}

      <GoalSheet {...sheet} />
    </>
  );
}

const styles = StyleSheet.create({
  emptyWrap: { flex: 1, justifyContent: 'center' },
  scroll: { padding: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.md },
  sales: { gap: Spacing.sm, marginTop: Spacing.sm },
});
