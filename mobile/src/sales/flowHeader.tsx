import type { Palette } from '../theme';
import { IconButton, type HeaderProps } from '../ui';

/**
 * The header of the calculator and the quote form: back, the title, and a way straight home, both
 * round buttons a little larger than the kit's. The palette is the screen's own, since the quote
 * form draws with a fixed one whatever scheme is chosen.
 */
export function flowHeader({
  palette,
  testIDPrefix,
  onBack,
  onHome,
}: {
  palette: Palette;
  /** Prefix of the two buttons' testIDs: "{prefix}-back", "{prefix}-home". */
  testIDPrefix: string;
  onBack: () => void;
  onHome: () => void;
}): Omit<HeaderProps, 'title'> {
  return {
    preset: 'flow',
    palette,
    onBack,
    backTestID: `${testIDPrefix}-back`,
    backSize: 40,
    right: (
      <IconButton
        icon="home-outline"
        testID={`${testIDPrefix}-home`}
        accessibilityLabel="Ir al inicio"
        iconSize={19}
        palette={palette}
        tone="text"
        onPress={onHome}
      />
    ),
  };
}
