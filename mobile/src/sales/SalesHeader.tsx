import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pressable as PressFeedback, Typography, type Palette } from '../theme';

interface SalesHeaderProps {
  title: string;
  colors: Palette;
  topInset: number;
  onBack: () => void;
  onHome: () => void;
  /** Prefix of the two buttons' testIDs: "{prefix}-back", "{prefix}-home". */
  testIDPrefix: string;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The sales screens' header: back, title, and a way straight home. The palette comes in as a prop
 * because the quote form draws with a fixed palette whatever scheme is chosen.
 */
export function SalesHeader({ title, colors, topInset, onBack, onHome, testIDPrefix }: SalesHeaderProps) {
  const circle = [styles.circle, { backgroundColor: colors.surface, borderColor: colors.border }];
  return (
    <View style={[styles.row, { paddingTop: topInset }]}>
      <Pressable
        testID={`${testIDPrefix}-back`}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={HIT}
        onPress={onBack}
        style={({ pressed }) => [circle, pressed && { opacity: PressFeedback.activeOpacity }]}
      >
        <Ionicons name="arrow-back" size={20} color={colors.text} />
      </Pressable>
      <Text style={[Typography.h3, styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID={`${testIDPrefix}-home`}
        accessibilityRole="button"
        accessibilityLabel="Ir al inicio"
        hitSlop={HIT}
        onPress={onHome}
        style={({ pressed }) => [circle, pressed && { opacity: PressFeedback.activeOpacity }]}
      >
        <Ionicons name="home-outline" size={19} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center' },
});
