import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, useTheme, type Palette } from '../theme';

export type BadgeColor = 'accent' | 'green' | 'red' | 'amber' | 'blue' | 'purple' | 'muted';
export type BadgeVariant = 'soft' | 'filled' | 'outline';

export interface BadgeProps {
  label: string;
  color?: BadgeColor;
  variant?: BadgeVariant;
  dot?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function badgeColor(colors: Palette, color: BadgeColor): string {
  return color === 'muted' ? colors.textMuted : colors[color];
}

export function Badge({ label, color = 'accent', variant = 'soft', dot = false, style, testID }: BadgeProps) {
  const { colors } = useTheme();
  const tint = badgeColor(colors, color);
  const look =
    variant === 'filled'
      ? { backgroundColor: tint, borderColor: 'transparent', text: '#fff' }
      : variant === 'outline'
        ? { backgroundColor: 'transparent', borderColor: tint + '80', text: tint }
        : { backgroundColor: tint + '22', borderColor: 'transparent', text: tint };

  return (
    <View
      testID={testID}
      style={[styles.pill, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, style]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: tint }]} /> : null}
      <Text style={[styles.label, { color: look.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.3 },
});
