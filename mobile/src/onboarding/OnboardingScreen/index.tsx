import { ScrollView, StyleSheet } from 'react-native';

import { Colors } from '../../theme';
import { Button, Screen } from '../../ui';
import { ONBOARDING_SLIDES } from '../slides';
import { OnboardingFooter } from './OnboardingFooter';
import { Slide } from './Slide';
import { useOnboardingScreen } from './useOnboardingScreen';
import { useTopInset } from '../../lib/insets';

/** Five slides, moved only by the buttons; always drawn in the fixed palette. */
export function OnboardingScreen({ onFinish }: { onFinish: () => void }) {
  const top = useTopInset(12);
  const s = useOnboardingScreen(onFinish);

  return (
    <Screen testID="onboarding-screen" palette={Colors} safeAreaEdges={[]}>
      <ScrollView
        ref={s.pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
      >
        {ONBOARDING_SLIDES.map((slide, i) => (
          <Slide key={slide.id} slide={slide} width={s.width} active={i === s.index} />
        ))}
      </ScrollView>

      <Button
        testID="onboarding-skip"
        preset="pill"
        variant="subtle"
        palette={Colors}
        hitSlop={8}
        onPress={() => void s.finish()}
        style={[styles.skip, { top }]}
      >
        Omitir
      </Button>

      <OnboardingFooter
        index={s.index}
        slide={s.slide}
        last={s.last}
        buttonScale={s.buttonScale}
        onNext={s.advance}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  skip: { position: 'absolute', right: 24, zIndex: 10, elevation: 10 },
});
