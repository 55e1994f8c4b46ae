import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, Caption } from '../../ui';

/** Opens the sale's sheet; once the sale is saved it says so and opens nothing. */
export function SaleButton({ recorded, onPress }: { recorded: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID="financing-save-sale-button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [s.button, recorded && s.done, pressed && !recorded && s.pressed]}
    >
      <Ionicons
        name={recorded ? 'checkmark-circle' : 'checkmark-circle-outline'}
        size={24}
        color={colors.green}
      />
      <View style={s.texts}>
        <BodyBold style={s.title}>{recorded ? 'Venta guardada' : 'Guardar venta'}</BodyBold>
        <Caption style={s.sub}>
          {recorded ? 'Agregada a tu meta del mes' : 'Se añadirá a tu meta del mes'}
        </Caption>
      </View>
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      backgroundColor: c.green + '14',
      borderColor: c.green + '40',
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: Spacing.md,
    },
    done: { backgroundColor: c.green + '2E', borderColor: c.green },
    texts: { flex: 1 },
    title: { color: c.green },
    sub: { color: c.textMuted },
    pressed: { opacity: 0.85 },
  });
}
