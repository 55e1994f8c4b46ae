import { useCallback, useRef } from 'react';
import { Animated } from 'react-native';

import { EasingCurves, Motion } from '../theme';

/**
 * Shrinks on touch down and returns on release. The press callback is not tied to the animation,
 * so it is never delayed by it.
 */
export function usePressScale(pressedScale: number) {
  const scale = useRef(new Animated.Value(1)).current;

  const animateTo = useCallback(
    (toValue: number, duration: number) => {
      Animated.timing(scale, { toValue, duration, easing: EasingCurves.out, useNativeDriver: true }).start();
    },
    [scale],
  );

  const onPressIn = useCallback(() => animateTo(pressedScale, Motion.fast), [animateTo, pressedScale]);
  const onPressOut = useCallback(() => animateTo(1, Motion.short), [animateTo]);

  return { scale, onPressIn, onPressOut };
}
