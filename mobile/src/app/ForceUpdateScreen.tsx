import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Radius, Shadows, useTheme } from '../theme';
import { GateFrame } from './GateFrame';
import { openUpdateLink } from './openUpdateLink';

/** Shown when the installed version is below the lowest one the back end accepts. */
export function ForceUpdateScreen({ apkUrl }: { apkUrl: string }) {
  const { colors } = useTheme();
  return (
    <GateFrame
      testID="force-update-screen"
      icon="rocket-outline"
      title="Debes actualizar para continuar"
      message="Hay una versión nueva de Brondi Zudivu con mejoras y correcciones. Actualiza para seguir usando la app."
    >
      <Pressable
        testID="force-update-button"
        accessibilityRole="button"
        onPress={() => openUpdateLink(apkUrl)}
        style={({ pressed }) => [
          styles.buttonWrap,
          Shadows.accentGlow(colors.accent),
          { opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <LinearGradient
          colors={[colors.accentLight, colors.accentDark]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          <Ionicons name="download-outline" size={20} color={colors.bg} />
          <Text style={[styles.buttonText, { color: colors.bg }]}>Actualizar</Text>
        </LinearGradient>
      </Pressable>
    </GateFrame>
  );
}

const styles = StyleSheet.create({
  buttonWrap: { alignSelf: 'stretch', borderRadius: Radius.lg },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 16,
    borderRadius: Radius.lg,
    overflow: 'hidden',
  },
  buttonText: { fontSize: 16, fontWeight: '800' },
});
