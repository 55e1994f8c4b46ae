import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { installedVersion } from '../core/installedVersion';
import { Colors } from '../theme';

// Drawn at 110 points: the 1x/2x/3x files let each screen fetch only the size it shows.
const ICON = require('../../assets/splash-icon.png');

/** The fade-out starts here and lasts `FADE_DURATION`; `onFinish` follows its end. */
export const SPLASH_FADE_START = 2050;
export const SPLASH_FADE_DURATION = 380;

const quadOut = Easing.out(Easing.quad);
const quadIn = Easing.in(Easing.quad);

function fade(
  value: Animated.Value,
  toValue: number,
  delay: number,
  duration: number,
  easing?: (t: number) => number,
) {
  return Animated.timing(value, { toValue, delay, duration, easing, useNativeDriver: true });
}

function pulse(value: Animated.Value, peak: number, delay: number, step: number) {
  return Animated.sequence([
    Animated.delay(delay),
    Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: peak, duration: step, easing: quadOut, useNativeDriver: true }),
        Animated.timing(value, { toValue: 1, duration: step, easing: quadIn, useNativeDriver: true }),
      ]),
    ),
  ]);
}

/** Plays at every start, always in the fixed palette, then hands over. Takes no touches. */
export function SplashScreen({ onFinish }: { onFinish: () => void }) {
  // Measured once: the bar's track keeps the width of the first layout.
  const window = useWindowDimensions();
  const size = useRef({ width: window.width, height: window.height }).current;
  const trackWidth = size.width * 0.52;

  const v = useRef({
    iconScale: new Animated.Value(0.35),
    iconOpacity: new Animated.Value(0),
    ring1Opacity: new Animated.Value(0),
    ring1Scale: new Animated.Value(1),
    ring2Opacity: new Animated.Value(0),
    ring2Scale: new Animated.Value(1),
    titleOpacity: new Animated.Value(0),
    titleY: new Animated.Value(18),
    tagOpacity: new Animated.Value(0),
    barWidth: new Animated.Value(0),
    screenOpacity: new Animated.Value(1),
  }).current;

  const finish = useRef(onFinish);
  finish.current = onFinish;

  useEffect(() => {
    const stages = [
      fade(v.iconScale, 1, 0, 700, Easing.out(Easing.back(1.4))),
      fade(v.iconOpacity, 1, 0, 500),
      fade(v.ring1Opacity, 1, 300, 300),
      pulse(v.ring1Scale, 1.35, 300, 1200),
      fade(v.ring2Opacity, 0.5, 500, 300),
      pulse(v.ring2Scale, 1.65, 500, 1400),
      fade(v.titleOpacity, 1, 450, 400),
      fade(v.titleY, 0, 450, 400, quadOut),
      fade(v.tagOpacity, 1, 700, 400),
      Animated.timing(v.barWidth, {
        toValue: trackWidth,
        delay: 850,
        duration: 950,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    ];
    stages.forEach((s) => s.start());

    let called = false;
    let removed = false;
    const fadeOut = fade(v.screenOpacity, 0, SPLASH_FADE_START, SPLASH_FADE_DURATION);
    // A splash removed before its fade-out ends never reports finishing.
    fadeOut.start(({ finished }) => {
      if (finished && !removed && !called) {
        called = true;
        finish.current();
      }
    });

    return () => {
      removed = true;
      stages.forEach((s) => s.stop());
      fadeOut.stop();
    };
  }, [v, trackWidth]);

  return (
    <Animated.View
      testID="splash-screen"
      pointerEvents="none"
      style={[styles.root, { opacity: v.screenOpacity }]}
    >
      <View style={[styles.halo, { top: size.height * 0.25, left: (size.width - 340) / 2 }]} />
      <View style={styles.column}>
        <View style={styles.iconBlock}>
          <Animated.View
            style={[styles.ring2, { opacity: v.ring2Opacity, transform: [{ scale: v.ring2Scale }] }]}
          />
          <Animated.View
            style={[styles.ring1, { opacity: v.ring1Opacity, transform: [{ scale: v.ring1Scale }] }]}
          />
          <Animated.View
            style={[styles.iconGlow, { opacity: v.iconOpacity, transform: [{ scale: v.iconScale }] }]}
          >
            <Image source={ICON} style={styles.icon} resizeMode="cover" />
          </Animated.View>
        </View>
        <Animated.Text
          style={[styles.title, { opacity: v.titleOpacity, transform: [{ translateY: v.titleY }] }]}
        >
          Brondi Zudivu
        </Animated.Text>
        <Animated.Text style={[styles.tagline, { opacity: v.tagOpacity }]}>
          {'Brondi Holding · Tu negocio en orden'.toUpperCase()}
        </Animated.Text>
        <View style={[styles.track, { width: trackWidth }]}>
          <Animated.View style={[styles.bar, { width: v.barWidth }]} />
        </View>
      </View>
      <Animated.Text style={styles.version}>{`v${installedVersion() ?? '1.0.0'}`}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.bg },
  halo: {
    position: 'absolute',
    width: 340,
    height: 340,
    borderRadius: 170,
    backgroundColor: Colors.accent + '07',
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  iconBlock: { width: 190, height: 190, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  ring2: {
    position: 'absolute',
    width: 182,
    height: 182,
    borderRadius: 91,
    borderWidth: 1,
    borderColor: Colors.accent + '20',
  },
  ring1: {
    position: 'absolute',
    width: 154,
    height: 154,
    borderRadius: 77,
    borderWidth: 1.5,
    borderColor: Colors.accent + '40',
  },
  iconGlow: {
    width: 110,
    height: 110,
    borderRadius: 28.6,
    shadowColor: Colors.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 24,
    elevation: 14,
  },
  icon: { width: 110, height: 110, borderRadius: 28.6 },
  title: { color: Colors.text, fontSize: 30, fontWeight: '900', letterSpacing: -0.5 },
  tagline: { color: Colors.accent, fontSize: 13, fontWeight: '600', letterSpacing: 1.5 },
  track: {
    marginTop: 30,
    height: 2.5,
    borderRadius: 2,
    backgroundColor: Colors.surface2,
    overflow: 'hidden',
  },
  bar: {
    height: 2.5,
    borderRadius: 2,
    backgroundColor: Colors.accent,
    shadowColor: Colors.accent,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
  version: { position: 'absolute', bottom: 40, alignSelf: 'center', color: Colors.textDim, fontSize: 12 },
});
