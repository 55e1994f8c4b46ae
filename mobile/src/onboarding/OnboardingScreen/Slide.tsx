import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Colors, Radius } from '../../theme';
import { BodySmall, Label } from '../../ui';
import type { OnboardingSlide } from '../slides';

/** Rises from below with a spring, after `delay`, once the slide is first shown. */
function useEntry(started: boolean, delay: number) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!started) return;
    Animated.spring(value, { toValue: 1, delay, useNativeDriver: true }).start();
  }, [started, delay, value]);
  return {
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
  };
}

export function Slide({ slide, width, active }: { slide: OnboardingSlide; width: number; active: boolean }) {
  // Entry and pulses start the first time the slide is current, so each slide plays them when seen.
  const [seen, setSeen] = useState(active);
  useEffect(() => {
    if (active) setSeen(true);
  }, [active]);

  const glow = useRef(new Animated.Value(0.4)).current;
  const zoom = useRef(new Animated.Value(0)).current;
  const beat = useRef(new Animated.Value(1)).current;
  const badge = useEntry(seen, 100);
  const title = useEntry(seen, 150);
  const description = useEntry(seen, 200);
  const h0 = useEntry(seen, 300);
  const h1 = useEntry(seen, 400);
  const h2 = useEntry(seen, 500);
  const highlightStyles = [h0, h1, h2];

  useEffect(() => {
    if (!seen) return;
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, { toValue: 0.8, duration: 1400, useNativeDriver: true }),
        Animated.timing(glow, { toValue: 0.3, duration: 1400, useNativeDriver: true }),
      ]),
    );
    const heart = Animated.sequence([
      Animated.spring(zoom, { toValue: 1, useNativeDriver: true }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(beat, { toValue: 1.08, duration: 1200, useNativeDriver: true }),
          Animated.timing(beat, { toValue: 1, duration: 1200, useNativeDriver: true }),
        ]),
      ),
    ]);
    swing.start();
    heart.start();
    return () => {
      swing.stop();
      heart.stop();
    };
  }, [seen, glow, zoom, beat]);

  const c = slide.color;
  return (
    <View testID={`onboarding-slide-${slide.id}`} style={[styles.slide, { width }]}>
      <View style={[styles.halo, { backgroundColor: c + '08' }]} />
      <View style={styles.iconArea}>
        <Animated.View style={[styles.glowOuter, { backgroundColor: c + '08', opacity: glow }]} />
        <Animated.View style={[styles.glowInner, { backgroundColor: c + '15', opacity: glow }]} />
        <Animated.View
          style={[
            styles.tile,
            {
              backgroundColor: slide.bg,
              borderColor: c + '50',
              transform: [{ scale: Animated.multiply(zoom, beat) }],
            },
          ]}
        >
          <Ionicons name={slide.icon} size={56} color={c} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.badge, { backgroundColor: c + '18', borderColor: c + '35' }, badge]}>
        <Ionicons name="navigate-outline" size={11} color={c} />
        <Label color={c} weight="800" style={styles.badgeText}>
          {slide.badge}
        </Label>
      </Animated.View>
      <Animated.Text style={[styles.title, title]}>{`${slide.title[0]}\n${slide.title[1]}`}</Animated.Text>
      <Animated.Text style={[styles.description, description]}>{slide.description}</Animated.Text>
      <View style={styles.highlights}>
        {slide.highlights.map((h, i) => (
          <Animated.View
            key={h}
            style={[
              styles.highlight,
              { backgroundColor: c + '12', borderColor: c + '40' },
              highlightStyles[i],
            ]}
          >
            <View style={[styles.highlightDot, { backgroundColor: c }]} />
            <BodySmall color={c} weight="700">
              {h}
            </BodySmall>
          </Animated.View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingTop: 60,
    paddingBottom: 140,
    gap: 16,
  },
  halo: { position: 'absolute', top: -80, width: 320, height: 320, borderRadius: 160, alignSelf: 'center' },
  iconArea: { width: 180, height: 180, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  glowOuter: { position: 'absolute', width: 180, height: 180, borderRadius: 90 },
  glowInner: { position: 'absolute', width: 130, height: 130, borderRadius: 65 },
  tile: {
    width: 110,
    height: 110,
    borderRadius: 34,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.3,
    shadowRadius: 16,
    elevation: 12,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  badgeText: { fontSize: 11, letterSpacing: 0.5 },
  title: {
    color: Colors.text,
    fontSize: 30,
    fontWeight: '900',
    letterSpacing: -0.8,
    lineHeight: 36,
    textAlign: 'center',
  },
  description: { color: Colors.textMuted, fontSize: 15, lineHeight: 24, textAlign: 'center' },
  highlights: { alignItems: 'center', gap: 8 },
  highlight: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: Radius.full,
    borderWidth: 1,
  },
  highlightDot: { width: 6, height: 6, borderRadius: 3 },
});
