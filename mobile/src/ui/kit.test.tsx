import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button } from './Button';
import { EmptyState } from './EmptyState';
import { SectionHeader } from './SectionHeader';
import { Sheet } from './Sheet';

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
