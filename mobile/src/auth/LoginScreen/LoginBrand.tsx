import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius, Shadows, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall } from '../../ui';

/** The soft accent and blue washes behind the whole sign-in screen. */
export function LoginBackdrop() {
  const { colors } = useTheme();
  return (
    <>
      <LinearGradient
        pointerEvents="none"
        colors={[colors.accent + '22', 'transparent']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', colors.blue + '1A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}

/** The logo tile, the app's name and its line. */
export function LoginBrand() {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.header}>
      <LinearGradient
        colors={[colors.accentLight, colors.accentDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.logo}
      >
        <BodyBold style={styles.logoLetter}>B</BodyBold>
      </LinearGradient>
      <BodyBold align="center" style={styles.title}>
        Brondi Zudivu
      </BodyBold>
      <BodySmall color="muted" align="center" style={styles.subtitle}>
        Tu negocio de ventas, en un solo lugar
      </BodySmall>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    header: { alignItems: 'center', marginBottom: 36 },
    logo: {
      width: 80,
      height: 80,
      borderRadius: Radius.xl,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 20,
      ...Shadows.accentGlow(c.accent),
    },
    logoLetter: { fontSize: 36, lineHeight: 44, fontWeight: '900', letterSpacing: -1, color: c.bg },
    title: { fontSize: 28, lineHeight: 34 },
    subtitle: { fontSize: 14, marginTop: 6 },
  });
}
