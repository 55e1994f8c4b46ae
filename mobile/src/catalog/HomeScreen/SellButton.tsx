import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { Radius, useTheme } from '../../theme';
import { BodySmall, H3 } from '../../ui';
import { useHomeStyles } from './common';

/** The large "Hacer Venta" banner that starts a sale from the catalogue. */
export function SellButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const home = useHomeStyles();
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.sellWrap, pressed && home.pressed]}
      testID="home-sell-button"
      accessibilityRole="button"
    >
      <LinearGradient
        colors={[colors.accentLight, colors.accent, colors.accentDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.sell}
      >
        <Ionicons name="storefront" size={28} color={colors.bg} />
        <View style={home.flex}>
          <H3 color={colors.bg}>Hacer Venta</H3>
          <BodySmall color={colors.bg}>Selecciona productos y genera tu cotización</BodySmall>
        </View>
        <Ionicons name="arrow-forward-circle" size={30} color={colors.bg} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sellWrap: { borderRadius: Radius.xl, overflow: 'hidden' },
  sell: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
});
