import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { Header } from './Header';
import { IconButton } from './IconButton';
import { SectionHeader } from './SectionHeader';
import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { Sheet } from './Sheet';
import { AiColors, WashiColors } from '../theme';

const PHONE = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const drawn = (node: TestInstance) => StyleSheet.flatten(node.props.style);

describe('SectionHeader', () => {
  it.each([
    [false, 36],
    [true, 12],
  ])('with noSafeArea %s leaves %i above its row on a 24-high status bar', async (noSafeArea, space) => {
    await render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <SectionHeader title="Historial" onBack={() => {}} noSafeArea={noSafeArea} />
      </SafeAreaProvider>,
    );
    const row = screen.getByTestId('section-header-back').parent as TestInstance;
    expect(drawn(row).paddingTop).toBe(space);
  });

  it('reaches 10 beyond its back button', async () => {
    const onBack = jest.fn();
    await render(<SectionHeader title="Historial" onBack={onBack} />);
    const back = screen.getByTestId('section-header-back');
    expect(back.props.hitSlop).toBe(10);
    await fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState', () => {
  it.each([
    ['glyph, given a glyph and an icon', { kanji: '空', icon: 'cube-outline' as const }, 'empty-kanji'],
    ['icon, given an icon alone', { icon: 'cube-outline' as const }, 'empty-icon'],
  ])('draws the %s', async (_case, picture, shown) => {
    await render(<EmptyState {...picture} title="Sin productos" testID="empty" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    const other = shown === 'empty-kanji' ? 'empty-icon' : 'empty-kanji';
    expect(screen.queryByTestId(other)).toBeNull();
  });
});

describe('Button presets', () => {
  it.each([
    [undefined, 0.45],
    [0.35, 0.35],
  ])(
    'a disabled call to action with disabledOpacity %p is drawn at %p, full width',
    async (given, opacity) => {
      await render(
        <Button testID="cta" preset="cta" disabled disabledOpacity={given}>
          Generar cotización
        </Button>,
      );
      const outer = drawn(screen.getByTestId('cta').parent as TestInstance);
      expect(outer).toMatchObject({ opacity, alignSelf: 'stretch' });
      expect(drawn(screen.getByTestId('cta'))).toMatchObject({ paddingVertical: 16, paddingHorizontal: 0 });
    },
  );

  it('the hero button dims to 0.9 while held; the others only shrink', async () => {
    const body = (id: string) => screen.getByTestId(id);
    await render(
      <>
        <Button testID="hero" preset="hero" variant="solid" tone="#5C9DFF">
          Siguiente
        </Button>
        <Button testID="cta" preset="cta">
          Guardar
        </Button>
      </>,
    );
    const touch = {
      nativeEvent: { timestamp: 0, touches: [], changedTouches: [], pageX: 0, pageY: 0 },
      persist() {},
      currentTarget: { measure() {} },
    };
    await fireEvent(body('hero'), 'responderGrant', touch);
    await fireEvent(body('cta'), 'responderGrant', touch);
    expect(drawn(body('hero')).opacity).toBe(0.9);
    expect(drawn(body('cta')).opacity).toBeUndefined();
  });
});

describe('Sheet', () => {
  it.each(['slide', 'spring', 'inline'] as const)(
    'a %s sheet closes from its backdrop, not from a press on its panel',
    async (motion) => {
      const onClose = jest.fn();
      const onInside = jest.fn();
      await render(
        <Sheet motion={motion} onClose={onClose} testID="sheet" backdropTestID="sheet-backdrop">
          <Text onPress={onInside}>Dentro</Text>
        </Sheet>,
      );
      await fireEvent.press(screen.getByText('Dentro'));
      expect(onInside).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('a spring sheet stays until its way out has played, then leaves', async () => {
    jest.useFakeTimers();
    try {
      const view = await render(<Sheet motion="spring" visible onClose={() => {}} testID="sheet" />);
      await view.rerender(<Sheet motion="spring" visible={false} onClose={() => {}} testID="sheet" />);
      expect(screen.getByTestId('sheet')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('sheet')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ScreenHeader', () => {
  it('leaves a fixed 54 above its row whatever the status bar, and goes back from its button', async () => {
    const onBack = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <ScreenHeader title="Catálogo" subtitle="5 productos" onBack={onBack} />
      </SafeAreaProvider>,
    );
    expect(drawn(screen.getByTestId('screen-header-back').parent as TestInstance).paddingTop).toBe(54);
    expect(drawn(screen.getByTestId('screen-header-back')).backgroundColor).toBe(AiColors.surface2);
    await fireEvent.press(screen.getByTestId('screen-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('Screen', () => {
  const PHONE_WITH_BAR = { ...PHONE, insets: { ...PHONE.insets, bottom: 30 } };

  it.each([
    ['the top edge, normal spacing', {}, { paddingTop: 36 }, undefined],
    ['no edges', { safeAreaEdges: [] as const }, { paddingTop: undefined }, undefined],
    [
      'both edges, loose spacing',
      { safeAreaEdges: ['top', 'bottom'] as const, topSpacing: 'loose' as const },
      { paddingTop: 40 },
      30,
    ],
  ])('keeps clear %s', async (_case, props, frame, bottom) => {
    await render(
      <SafeAreaProvider initialMetrics={PHONE_WITH_BAR}>
        <Screen testID="frame" {...props}>
          <Text testID="content">Hola</Text>
        </Screen>
      </SafeAreaProvider>,
    );
    expect(drawn(screen.getByTestId('frame')).paddingTop).toBe(frame.paddingTop);
    expect(drawn(screen.getByTestId('frame')).backgroundColor).toBe(AiColors.bg);
    expect(drawn(screen.getByTestId('content').parent as TestInstance).paddingBottom).toBe(bottom);
  });

  it('scrolls its content under a fixed header, in a fixed palette when given one', async () => {
    await render(
      <Screen
        preset="scroll"
        palette={WashiColors}
        testID="frame"
        header={<Text testID="header">Título</Text>}
      >
        <Text testID="content">Hola</Text>
      </Screen>,
    );
    expect(drawn(screen.getByTestId('frame')).backgroundColor).toBe(WashiColors.bg);
    const scroll = screen.getByTestId('frame-scroll');
    expect(within(scroll).getByTestId('content')).toBeTruthy();
    expect(within(scroll).queryByTestId('header')).toBeNull();
  });
});

describe('Header presets', () => {
  it.each([
    ['section', { paddingHorizontal: 16, paddingBottom: 16, gap: 8 }, 22, AiColors.surface],
    ['flow', { paddingHorizontal: 16, paddingBottom: 12, gap: 12 }, 17, AiColors.surface],
    [
      'bar',
      { paddingBottom: 12, gap: 0, borderBottomWidth: 1, backgroundColor: AiColors.surface },
      17,
      AiColors.surface2,
    ],
    ['inline', { paddingHorizontal: 0, paddingBottom: 0, gap: 0 }, 18, AiColors.surface],
  ] as const)('"%s" sits its row and title as it says', async (preset, row, titleSize, backFill) => {
    await render(<Header preset={preset} title="Seguridad" onBack={() => {}} />);
    const back = screen.getByTestId('header-back');
    expect(drawn(back.parent as TestInstance)).toMatchObject(row);
    expect(drawn(screen.getByText('Seguridad')).fontSize).toBe(titleSize);
    expect(drawn(back).backgroundColor).toBe(backFill);
  });
});

describe('IconButton variants', () => {
  const c = AiColors;
  it.each([
    ['surface', undefined, c.surface, c.border, c.accent],
    ['raised', undefined, c.surface2, c.border, c.textMuted],
    ['chip', undefined, c.surface2, undefined, c.textMuted],
    ['clear', undefined, 'transparent', undefined, c.textMuted],
    ['soft', 'green', c.green + '20', c.green, c.green],
    ['overlay', undefined, 'rgba(0,0,0,0.4)', undefined, '#fff'],
    ['fab', undefined, c.accent, undefined, c.bg],
  ] as const)(
    '"%s" (tone %s) fills %s, rings %s, draws the icon in %s',
    async (variant, tone, fill, ring, icon) => {
      await render(
        <IconButton icon="close" testID="b" accessibilityLabel="Cerrar" variant={variant} tone={tone} />,
      );
      const button = screen.getByTestId('b');
      expect(drawn(button)).toMatchObject({ backgroundColor: fill });
      expect(drawn(button).borderColor).toBe(ring);
      expect(drawn(button.children[0] as TestInstance).color).toBe(icon);
    },
  );
});
