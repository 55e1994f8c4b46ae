import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet } from 'react-native';

import { AiColors } from '../theme';
import { Button, type ButtonProps } from './Button';

async function drawButton(props: Partial<ButtonProps>) {
  const onPress = jest.fn();
  await render(
    <Button testID="save" onPress={onPress} {...props}>
      Guardar
    </Button>,
  );
  const body = screen.getByTestId('save');
  const outer = StyleSheet.flatten((body.parent as TestInstance).props.style);
  const parts = body.children.map((c) => (c as TestInstance).type);
  return { onPress, body, outer, parts };
}

describe('Button', () => {
  it('an enabled primary button answers a press, glowing over its gradient', async () => {
    const { onPress, body, outer, parts } = await drawButton({});
    await fireEvent.press(body);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(body).not.toBeDisabled();
    expect(outer).toMatchObject({ opacity: 1, shadowColor: AiColors.accent });
    expect(parts).toEqual(['ViewManagerAdapter_ExpoLinearGradient', 'View']);
  });

  it.each([
    // A disabled primary is flat accent, dimmed, without its glow.
    ['disabled', { disabled: true }, { opacity: 0.45, glow: false, parts: ['View'], label: true }],
    // A loading one keeps its look at full opacity, the spinner in place of the label.
    [
      'loading',
      { loading: true },
      {
        opacity: 1,
        glow: true,
        parts: ['ViewManagerAdapter_ExpoLinearGradient', 'ActivityIndicator'],
        label: false,
      },
    ],
  ] as const)('a %s button ignores presses and is marked disabled', async (_name, props, look) => {
    const { onPress, body, outer, parts } = await drawButton(props);
    await fireEvent.press(body);
    expect(onPress).not.toHaveBeenCalled();
    expect(body).toBeDisabled();
    expect(body).toHaveStyle({ backgroundColor: AiColors.accent });
    expect(outer.opacity).toBe(look.opacity);
    expect(outer.shadowColor).toBe(look.glow ? AiColors.accent : undefined);
    expect(parts).toEqual(look.parts);
    expect(screen.queryByText('Guardar') !== null).toBe(look.label);
  });

  it("puts a style's corner and fill on the face, where the ring is drawn, and the rest outside", async () => {
    const { body, outer } = await drawButton({
      variant: 'soft',
      tone: 'red',
      style: { borderRadius: 12, backgroundColor: '#ff000015', marginTop: 24 },
    });
    expect(body).toHaveStyle({ borderRadius: 12, backgroundColor: '#ff000015', borderWidth: 1 });
    expect(outer).toMatchObject({ borderRadius: 12, marginTop: 24 });
    expect(outer.backgroundColor).toBeUndefined();
  });
});
