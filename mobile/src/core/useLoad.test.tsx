import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoad, type Load } from './useLoad';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders the hook outside a navigator and hands back its latest state. */
async function mount(fetcher: () => Promise<string>, deps: unknown[] = []) {
  const seen: { current: Load<string> | null } = { current: null };
  function Probe({ d }: { d: unknown[] }) {
    seen.current = useLoad(fetcher, { onFocus: false, deps: d });
    return <Text>{seen.current.data ?? 'nada'}</Text>;
  }
  const view = await render(<Probe d={deps} />);
  return { seen, rerender: (d: unknown[]) => view.rerender(<Probe d={d} />) };
}

describe('useLoad', () => {
  it('is loading from the first frame, then holds the answer; a failure keeps what was shown', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { seen } = await mount(() => answers[call++].promise);
    expect(seen.current!.loading).toBe(true);
    await act(async () => answers[0].resolve('uno'));
    expect(seen.current).toMatchObject({ data: 'uno', loading: false, error: null });

    let reloaded: Promise<void>;
    await act(async () => {
      reloaded = seen.current!.reload();
    });
    expect(seen.current).toMatchObject({ refreshing: true, loading: false });
    const boom = new Error('sin conexión');
    await act(async () => {
      answers[1].reject(boom);
      await reloaded;
    });
    expect(seen.current).toMatchObject({ data: 'uno', error: boom, refreshing: false });
  });

  it('applies only the newest answer when an older one arrives late', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const queue = [slow, fast];
    const { seen, rerender } = await mount(() => queue.shift()!.promise, ['a']);
    await rerender(['b']);
    await act(async () => fast.resolve('nuevo'));
    await act(async () => slow.resolve('viejo'));
    expect(seen.current).toMatchObject({ data: 'nuevo', loading: false });
  });

  it('loads again each time the screen comes back into view', async () => {
    const Stack = createNativeStackNavigator();
    let loads = 0;
    function First({ navigation }: any) {
      const { data } = useLoad(async () => `carga ${++loads}`);
      return (
        <Text testID="first" onPress={() => navigation.navigate('Second')}>
          {data ?? ''}
        </Text>
      );
    }
    function Second({ navigation }: any) {
      return <Text testID="second" onPress={() => navigation.goBack()} />;
    }
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('carga 1')).toBeTruthy();
    await act(async () => screen.getByTestId('first').props.onPress());
    await act(async () => screen.getByTestId('second').props.onPress());
    expect(await screen.findByText('carga 2')).toBeTruthy();
  });
});
