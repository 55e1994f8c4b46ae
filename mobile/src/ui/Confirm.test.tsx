import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ConfirmProvider, useConfirm, type ConfirmOptions } from './Confirm';

function Trigger({ options }: { options: ConfirmOptions }) {
  const { confirm } = useConfirm();
  return (
    <Pressable testID="ask" onPress={() => confirm(options)}>
      <Text>ask</Text>
    </Pressable>
  );
}

async function ask(options: Partial<ConfirmOptions> = {}) {
  const onConfirm = jest.fn();
  await render(
    <ConfirmProvider>
      <Trigger options={{ title: '¿Salir?', message: 'Se cerrará tu sesión', onConfirm, ...options }} />
    </ConfirmProvider>,
  );
  await fireEvent.press(screen.getByTestId('ask'));
  return onConfirm;
}

describe('confirmation dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('defaults to the info look with "Confirmar" and "Cancelar"', async () => {
    await ask();
    expect(screen.getByText('¿Salir?')).toBeTruthy();
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(screen.getByText('Cancelar')).toBeTruthy();
    expect(screen.getByTestId('confirm-accept')).toHaveStyle({ backgroundColor: '#3b82f6' });
  });

  it('answers 200 ms after the confirm tap, not at the tap', async () => {
    const onConfirm = await ask({ type: 'danger', confirmText: 'Salir' });
    expect(screen.getByTestId('confirm-accept')).toHaveStyle({ backgroundColor: '#ef4444' });
    await fireEvent.press(screen.getByText('Salir'));
    await act(async () => jest.advanceTimersByTime(199));
    expect(onConfirm).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each(['confirm-cancel', 'confirm-backdrop'])(
    '%s calls onCancel after 200 ms, never onConfirm',
    async (id) => {
      const onCancel = jest.fn();
      const onConfirm = await ask({ onCancel });
      await fireEvent.press(screen.getByTestId(id));
      expect(onCancel).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(200));
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('closes on a backdrop tap without onCancel and calls nothing', async () => {
    const onConfirm = await ask();
    await fireEvent.press(screen.getByTestId('confirm-backdrop'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
