import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Radius, useTheme } from '../theme';
import { BodySmall } from '../ui';
import { GateFrame } from './GateFrame';

export const DEFAULT_MAINTENANCE_MESSAGE =
  'Brondi Zudivu está en mantenimiento por unos minutos. Vuelve a abrir la app en un momento.';

/** Replaces the whole app while the back end is in maintenance; it offers no control. */
export function MaintenanceScreen({ message }: { message?: string }) {
  const { colors } = useTheme();
  return (
    <GateFrame
      testID="maintenance-screen"
      icon="construct-outline"
      title="Estamos mejorando"
      message={message || DEFAULT_MAINTENANCE_MESSAGE}
    >
      <View
        style={[styles.pill, { backgroundColor: colors.accent + '18', borderColor: colors.accent + '40' }]}
      >
        <Ionicons name="time-outline" size={16} color={colors.accent} />
        <BodySmall color="accent" weight="700">
          Estaremos de vuelta pronto
        </BodySmall>
      </View>
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
});
