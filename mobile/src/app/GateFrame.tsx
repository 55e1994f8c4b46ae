import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Radius, Shadows, Spacing, useTheme } from '../theme';
import { Body, H1, Screen } from '../ui';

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
    <Screen
      testID={testID}
      safeAreaEdges={['top', 'bottom']}
      topSpacing="none"
      bottomSpacing={0}
      header={<GateBackdrop />}
      contentStyle={styles.center}
    >
      <LinearGradient
        colors={[colors.accentLight, colors.accentDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.tile, Shadows.accentGlow(colors.accent)]}
      >
        <Ionicons name={icon} size={44} color={colors.bg} />
      </LinearGradient>
      <H1 weight="800" align="center" style={styles.title}>
        {title}
      </H1>
      <Body color="muted" align="center" style={styles.message}>
        {message}
      </Body>
      {children}
    </Screen>
  );
}

/** The accent and blue washes behind the gate's column. */
function GateBackdrop() {
  const { colors } = useTheme();
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  tile: {
    width: 96,
    height: 96,
    borderRadius: Radius.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.lg,
  },
  title: { marginBottom: Spacing.sm },
  message: { maxWidth: 340, marginBottom: Spacing.lg },
});
