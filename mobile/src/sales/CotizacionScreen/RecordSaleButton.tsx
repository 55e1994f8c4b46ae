import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, Caption } from '../../ui';

/** Adds the issued quote's sale to the month's goal, once; then it says so. */
export function RecordSaleButton({
  recorded,
  recording,
  commission,
  onPress,
}: {
  recorded: boolean;
  recording: boolean;
  /** The commission as the goal shows it. */
  commission: string;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  const tint = recorded ? colors.green : colors.bg;
  return (
    <Pressable
      testID="cotizacion-save-sale-button"
      accessibilityRole="button"
      accessibilityState={{ disabled: recorded, busy: recording }}
      onPress={onPress}
      style={({ pressed }) => [s.button, recorded && s.done, pressed && !recorded && s.pressed]}
    >
      <Ionicons name={recorded ? 'checkmark-circle' : 'checkmark-circle-outline'} size={24} color={tint} />
      <View style={s.texts}>
        <BodyBold color={tint}>{recorded ? 'Venta guardada en meta' : 'Guardar venta'}</BodyBold>
        {recorded ? null : (
          <Caption color={colors.bg}>Agrega {commission} de comisión a tu meta del mes</Caption>
        )}
      </View>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      backgroundColor: c.green,
      borderWidth: 1,
      borderColor: c.green,
      borderRadius: Radius.lg,
      padding: Spacing.md,
      marginTop: Spacing.sm,
    },
    done: { backgroundColor: c.green + '1A' },
    texts: { flex: 1 },
    pressed: { opacity: 0.85 },
  });
}
