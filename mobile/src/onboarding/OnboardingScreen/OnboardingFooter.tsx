import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';
import { Button, Caption } from '../../ui';
import { ONBOARDING_SLIDES, type OnboardingSlide } from '../slides';
import { useBottomInset } from '../../lib/insets';

/** The bar over the slides' bottom: a dot per slide, the button in the slide's colour, "n / 5". */
export function OnboardingFooter({
  index,
  slide,
  last,
  buttonScale,
  onNext,
}: {
  index: number;
  slide: OnboardingSlide;
  last: boolean;
  buttonScale: Animated.Value;
  onNext: () => void;
}) {
  const bottom = useBottomInset(20);
  return (
    <View style={[styles.footer, { paddingBottom: bottom }]}>
      <View style={styles.dots}>
        {ONBOARDING_SLIDES.map((s, i) => (
          <Dot key={s.id} active={i === index} color={slide.color} />
        ))}
      </View>
      <Animated.View style={{ transform: [{ scale: buttonScale }] }}>
        <Button
          testID="onboarding-next"
          preset="hero"
          variant="solid"
          tone={slide.color}
          palette={Colors}
          iconRight
          icon={
            <View style={styles.buttonIcon}>
              <Ionicons name={last ? 'rocket' : 'arrow-forward'} size={18} color={slide.color} />
            </View>
          }
          onPress={onNext}
          style={[styles.buttonGlow, { shadowColor: slide.color }]}
        >
          {last ? '¡Empezar a vender!' : 'Siguiente'}
        </Button>
      </Animated.View>
      <Caption testID="onboarding-counter" color={Colors.textMuted} weight="600" align="center">
        {`${index + 1} / ${ONBOARDING_SLIDES.length}`}
      </Caption>
    </View>
  );
}

function Dot({ active, color }: { active: boolean; color: string }) {
  const width = useRef(new Animated.Value(active ? 24 : 6)).current;
  const opacity = useRef(new Animated.Value(active ? 1 : 0.4)).current;

  useEffect(() => {
    Animated.spring(width, { toValue: active ? 24 : 6, damping: 15, useNativeDriver: false }).start();
    Animated.timing(opacity, { toValue: active ? 1 : 0.4, duration: 300, useNativeDriver: false }).start();
  }, [active, width, opacity]);

  return (
    <Animated.View
      style={[styles.dot, { width, opacity, backgroundColor: active ? color : Colors.border }]}
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.bg + 'ee',
    borderTopWidth: 1,
    borderTopColor: Colors.border,
    paddingHorizontal: 24,
    paddingTop: 16,
    gap: 12,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { height: 6, borderRadius: 3 },
  buttonGlow: {
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.4,
    shadowRadius: 16,
    elevation: 10,
  },
  buttonIcon: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.bg + '30',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
