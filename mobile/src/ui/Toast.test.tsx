import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ToastProvider, useToast, type ToastOptions } from './Toast';

function Trigger({ options }: { options: ToastOptions[] }) {
  const { show } = useToast();
  return (
    <Pressable testID="show" onPress={() => options.forEach(show)}>
      <Text>show</Text>
    </Pressable>
  );
}

async function showToasts(options: ToastOptions[]) {
  await render(
    <ToastProvider>
      <Trigger options={options} />
    </ToastProvider>,
  );
  await fireEvent.press(screen.getByTestId('show'));
}

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a success toast for 3000 ms by default, on at most three lines', async () => {
    await showToasts([{ message: 'Guardado' }]);
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    expect(screen.getByText('Guardado').props.numberOfLines).toBe(3);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('Guardado')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Guardado')).toBeNull();
  });

  it('keeps two toasts, the newer drawn last, each leaving after its own duration', async () => {
    await showToasts([
      { message: 'Primero', type: 'info', duration: 4000 },
      { message: 'Segundo', type: 'error', duration: 1000 },
    ]);
    const order = screen.getAllByText(/Primero|Segundo/).map((n) => n.props.children);
    expect(order).toEqual(['Primero', 'Segundo']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Segundo')).toBeNull();
    expect(screen.getByTestId('toast-info')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Primero')).toBeNull();
  });

  it('closes by its button, and its timer ending later changes nothing', async () => {
    await showToasts([{ message: 'Adiós', type: 'warning' }]);
    await fireEvent.press(screen.getByTestId('toast-close'));
    await act(async () => jest.advanceTimersByTime(250));
    expect(screen.queryByText('Adiós')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-warning')).toBeNull();
  });

  it('does nothing outside a provider', async () => {
    await render(<Trigger options={[{ message: 'x' }]} />);
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.queryByText('x')).toBeNull();
  });
});
