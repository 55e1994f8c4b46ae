import { Typography, type Palette } from '../theme';
import { IconButton, type HeaderProps } from '../ui';

/**
 * The header of the calculator and the quote form: back, the title, and a way straight home, both
 * round buttons a little larger than the kit's and the title one step smaller. The palette is the
 * screen's own, since the quote form draws with a fixed one whatever scheme is chosen.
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
    palette,
    onBack,
    backTestID: `${testIDPrefix}-back`,
    backSize: 40,
    backIconColor: palette.text,
    titleStyle: Typography.h3,
    style: ROW,
    right: (
      <IconButton
        icon="home-outline"
        testID={`${testIDPrefix}-home`}
        accessibilityLabel="Ir al inicio"
        iconSize={19}
        color={palette.text}
        background={palette.surface}
        borderColor={palette.border}
        onPress={onHome}
      />
    ),
  };
}

const ROW = { paddingHorizontal: 16, paddingBottom: 12, gap: 12 };
