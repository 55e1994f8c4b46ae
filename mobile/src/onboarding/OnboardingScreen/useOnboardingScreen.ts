import { useRef, useState } from 'react';
import { Animated, useWindowDimensions, type ScrollViewInstance } from 'react-native';

import * as kvStore from '../../platform/kvStore';
import { ONBOARDING_DONE_KEY } from '../onboardingKey';
import { ONBOARDING_SLIDES } from '../slides';

/** Which slide is shown, the pager it scrolls, and the two ways out: the last "next" and "Omitir". */
export function useOnboardingScreen(onFinish: () => void) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const buttonScale = useRef(new Animated.Value(1)).current;
  const finishing = useRef(false);

  const slide = ONBOARDING_SLIDES[index];
  const last = index === ONBOARDING_SLIDES.length - 1;

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await kvStore.setItem(ONBOARDING_DONE_KEY, '1');
    } catch {
      // Not stored: stay on this slide; the next press tries again.
      finishing.current = false;
      return;
    }
    onFinish();
  };

  const advance = () => {
    Animated.sequence([
      Animated.timing(buttonScale, { toValue: 0.92, duration: 80, useNativeDriver: true }),
      Animated.spring(buttonScale, { toValue: 1, damping: 10, useNativeDriver: true }),
    ]).start();
    if (last) {
      void finish();
      return;
    }
    const next = index + 1;
    pager.current?.scrollTo({ x: next * width, animated: true });
    setIndex(next);
  };

  return { width, index, slide, last, pager, buttonScale, finish, advance };
}
