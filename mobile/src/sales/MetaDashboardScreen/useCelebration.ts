import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { EasingCurves } from '../../theme';

export interface Celebration {
  shown: boolean;
  opacity: Animated.Value;
  cardScale: Animated.Value;
  emojiScale: Animated.Value;
  /** Lets the next time the goal is reached show the celebration again. */
  rearm: () => void;
  close: () => void;
}

/** The "goal reached" overlay: shown once when the goal becomes reached, again only after a re-arm. */
export function useCelebration(reached: boolean, goalAmount: number): Celebration {
  const [armed, setArmed] = useState(true);
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const cardScale = useRef(new Animated.Value(0.8)).current;
  const emojiScale = useRef(new Animated.Value(1)).current;
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (!reached || !armed || goalAmount <= 0) return;
    setArmed(false);
    setShown(true);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 350,
      easing: EasingCurves.out,
      useNativeDriver: true,
    }).start();
    Animated.spring(cardScale, { toValue: 1, damping: 10, stiffness: 140, useNativeDriver: true }).start();
    pulse.current?.stop();
    pulse.current = Animated.loop(
      Animated.sequence([
        Animated.timing(emojiScale, {
          toValue: 1.3,
          duration: 600,
          easing: EasingCurves.out,
          useNativeDriver: true,
        }),
        Animated.timing(emojiScale, {
          toValue: 1,
          duration: 600,
          easing: EasingCurves.out,
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.current.start();
    // Only a change of "reached" (or a re-arm) may start the celebration.
  }, [reached, armed, goalAmount, opacity, cardScale, emojiScale]);

  useEffect(() => () => pulse.current?.stop(), []);

  const close = () => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: 250,
      easing: EasingCurves.out,
      useNativeDriver: true,
    }).start(() => {
      pulse.current?.stop();
      setShown(false);
    });
  };

  return { shown, opacity, cardScale, emojiScale, rearm: () => setArmed(true), close };
}
