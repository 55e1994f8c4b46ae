import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Radius, Shadows, Spacing, useTheme } from '../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** The shared frame of the maintenance and forced-update screens. */
export function GateFrame({
  icon,
  title,
  message,
  children,
  testID,
}: {
  icon: IconName;
  title: string;
  message: string;
  children?: ReactNode;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: colors.bg }]}>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.accent + '26', colors.accent + '00']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0.7, y: 0.55 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[colors.blue + '00', colors.blue + '1F']}
        start={{ x: 0.3, y: 0.45 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.safe}>
        <View style={styles.center}>
          <LinearGradient
            colors={[colors.accentLight, colors.accentDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.tile, Shadows.accentGlow(colors.accent)]}
          >
            <Ionicons name={icon} size={44} color={colors.bg} />
          </LinearGradient>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
          <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text>
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  safe: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  tile: {
    width: 96,
    height: 96,
    borderRadius: Radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.lg,
  },
  title: {
    fontSize: 26,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -0.5,
    marginBottom: Spacing.sm,
  },
  message: { fontSize: 15, lineHeight: 23, textAlign: 'center', maxWidth: 340, marginBottom: Spacing.lg },
});
