import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Radius, Spacing, useTheme, type Palette } from '../theme';
import { Body, BodyBold, Button, Caption, Card, H2, type IconName } from '../ui';

export interface TutorialStep {
  icon: IconName;
  iconColor: keyof Palette;
  title: string;
  body: string;
}

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    icon: 'rocket-outline',
    iconColor: 'accent',
    title: 'Bienvenido a Brondi Zudivu',
    body: 'Tu negocio en un solo lugar: cotizaciones, catálogo y metas. Te muestro lo básico en 30 segundos.',
  },
  {
    icon: 'document-text-outline',
    iconColor: 'blue',
    title: 'Cotizaciones',
    body: 'Crea proformas profesionales en segundos. Eliges productos del catálogo, ajustas cantidades, y compartes el PDF por WhatsApp.',
  },
  {
    icon: 'grid-outline',
    iconColor: 'purple',
    title: 'Catálogo y precios',
    body: 'Catálogo siempre actualizado de productos con precios oficiales. Lo bajas como PDF para mostrar a tus clientes sin conexión.',
  },
  {
    icon: 'trending-up-outline',
    iconColor: 'green',
    title: 'Metas de ventas',
    body: 'Define tu meta mensual y registra cada venta. La app te muestra el progreso para que sepas exactamente cuánto te falta.',
  },
];

const CARD_IN_MS = 320;
// The label in the body's button size, not the large button's.
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** The guided tour over the home dashboard. It never touches the stored flag: that is `onComplete`'s job. */
export function FirstRunTutorial({ onComplete }: { onComplete: () => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [index, setIndex] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(20)).current;

  useEffect(() => {
    opacity.setValue(0);
    offset.setValue(20);
    const anim = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: CARD_IN_MS,
        easing: EASE_OUT_CUBIC,
        useNativeDriver: true,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: CARD_IN_MS,
        easing: EASE_OUT_CUBIC,
        useNativeDriver: true,
      }),
    ]);
    anim.start();
    return () => anim.stop();
  }, [index, opacity, offset]);

  const step = TUTORIAL_STEPS[index];
  const isLast = index === TUTORIAL_STEPS.length - 1;
  const stepColor = colors[step.iconColor];

  function handleNext() {
    if (isLast) onComplete();
    else setIndex((i) => Math.min(i + 1, TUTORIAL_STEPS.length - 1));
  }

  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onComplete}>
      <View style={styles.overlay} testID="tutorial-overlay">
        <View style={styles.topRow}>
          <View style={styles.dots}>
            {TUTORIAL_STEPS.map((s, i) => (
              <View
                key={s.title}
                style={[styles.dot, i === index && styles.dotCurrent, i < index && styles.dotSeen]}
              />
            ))}
          </View>
          <Pressable
            onPress={onComplete}
            hitSlop={12}
            style={styles.skip}
            testID="tutorial-skip-button"
            accessibilityRole="button"
          >
            <BodyBold style={styles.skipText}>Saltar</BodyBold>
          </Pressable>
        </View>

        <View style={styles.middle}>
          <Animated.View style={[styles.cardBox, { opacity, transform: [{ translateY: offset }] }]}>
            <Card padding="lg" style={styles.card}>
              <View style={[styles.iconCircle, { backgroundColor: `${stepColor}20` }]}>
                <Ionicons name={step.icon} size={40} color={stepColor} />
              </View>
              <H2 style={styles.title} testID="tutorial-title">
                {step.title}
              </H2>
              <Body style={styles.body}>{step.body}</Body>
            </Card>
          </Animated.View>

          <Button
            size="lg"
            variant="solid"
            icon={isLast ? 'checkmark' : 'arrow-forward'}
            iconRight
            style={styles.nextButton}
            onPress={handleNext}
            testID="tutorial-next-button"
          >
            {isLast ? '¡Empezar a usar!' : 'Siguiente'}
          </Button>
        </View>

        <Caption style={styles.counter} testID="tutorial-counter">
          {`${index + 1} / ${TUTORIAL_STEPS.length}`}
        </Caption>
      </View>
    </Modal>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    overlay: {
      flex: 1,
      backgroundColor: c.overlay,
      paddingHorizontal: Spacing.lg,
      paddingTop: 56,
      // Clear of the tab bar, which shows through the veil.
      paddingBottom: 84,
    },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 32 },
    dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.border },
    dotCurrent: { width: 24, backgroundColor: c.accent },
    dotSeen: { backgroundColor: `${c.accent}80` },
    skip: { position: 'absolute', right: 0, paddingVertical: 4 },
    skipText: { color: c.textMuted },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
    cardBox: { width: '100%', maxWidth: 400 },
    card: { alignItems: 'center', gap: Spacing.md },
    iconCircle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
    title: { color: c.text, textAlign: 'center' },
    body: { color: c.textMuted, textAlign: 'center' },
    nextButton: { alignSelf: 'center', width: '100%', maxWidth: 400 },
    // On a solid pill: the veil lets the dashboard through, and its empty-state icon sits just here.
    counter: {
      color: c.textMuted,
      textAlign: 'center',
      alignSelf: 'center',
      overflow: 'hidden',
      paddingHorizontal: 12,
      paddingVertical: 4,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
  });
}
