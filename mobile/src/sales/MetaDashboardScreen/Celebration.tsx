import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import type { GoalFigures } from '../../lib/goalFigures';
import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, Button, Display } from '../../ui';
import type { Celebration as CelebrationState } from './useCelebration';

/** The overlay over the dashboard when the goal is reached; a tap anywhere closes it. */
export function Celebration({
  celebration,
  figures,
}: {
  celebration: CelebrationState;
  figures: GoalFigures;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { money } = useAccountMoney();
  const { opacity, cardScale, emojiScale, close } = celebration;
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="meta-celebration">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="meta-celebration-veil" />
      <Animated.View style={[styles.card, { transform: [{ scale: cardScale }] }]}>
        <Animated.Text style={[styles.emoji, { transform: [{ scale: emojiScale }] }]}>🎉</Animated.Text>
        <Display align="center" style={{ color: colors.green }}>
          ¡META ALCANZADA!
        </Display>
        <Body color="muted" align="center" style={styles.text}>
          {'Vendiste '}
          <BodyBold style={styles.text}>{money(figures.sold)}</BodyBold>
          {' este mes. Tu comisión de '}
          <BodyBold color="green" style={styles.text}>
            {money(figures.commission)}
          </BodyBold>
          {' ya está asegurada. ¡Felicitaciones!'}
        </Body>
        <Button fullWidth onPress={close} testID="meta-celebration-continue">
          Continuar
        </Button>
      </Animated.View>
    </Animated.View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.75)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
    },
    card: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: c.surface,
      borderRadius: Radius.xxl,
      borderWidth: 2,
      borderColor: `${c.green}60`,
      padding: Spacing.lg,
      alignItems: 'center',
      gap: Spacing.md,
    },
    emoji: { fontSize: 64 },
    text: { lineHeight: 22 },
  });
}
