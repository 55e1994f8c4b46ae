import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import type { Product, Proforma } from '@brondi/contract';

import { useAuthStore } from '../core/authStore';
import { useCartStore } from '../core/cartStore';
import { TUTORIAL_STORAGE_KEY } from '../catalog/useFirstRunTutorial';
import { ThemeProvider } from '../theme';
import { ConfirmProvider, ToastProvider } from '../ui';
import { AppStack } from './AppStack';
import { navigationRef } from './navigationRef';
import { makeNavTheme } from './navTheme';
import { routeNotificationTap } from './notificationRoutes';
import { AiColors } from '../theme';

jest.mock('../core/api', () => ({
  api: new Proxy(
    {},
    {
      // Every call answers at once; the few whose bodies the screens read get a fitting one.
      get: (_target, name: string) =>
        jest.fn(async () => {
          if (name === 'createProforma') return { number: 'COT-000001' };
          if (name === 'getMeta') return { month: '2027-01', goalAmount: 0, ventas: [] };
          if (name === 'adminUsers') return { users: [], total: 0 };
          if (name === 'adminUserDetail') return { user: null };
          return [];
        }),
    },
  ),
}));

const product = { id: 'p1', name: 'Olla Kadorix', total: 100, category: 'Ollas' } as Product;
const quote = { id: 1, number: 'COT-000001', items: [], total: 100, totalToPay: 100 } as unknown as Proforma;

/** The stack's own state: route names bottom to top, and the tab shown inside `Main`. */
function stack() {
  const state = navigationRef.getRootState()!;
  const tabs = state.routes[0].state as NavigationState | undefined;
  return {
    routes: state.routes.map((r) => r.name),
    tab: tabs ? tabs.routes[tabs.index].name : 'HomeTab',
  };
}

const visible = (testID: string) => {
  const all = screen.getAllByTestId(testID);
  return all[all.length - 1];
};

type Route = readonly [name: string, params?: object];
const navigate = navigationRef.navigate as unknown as (...route: Route) => void;
async function go(...route: Route) {
  await act(async () => navigate(...route));
}

async function issueQuote() {
  await fireEvent.changeText(visible('cotizacion-name-input'), 'Ana');
  await fireEvent.press(visible('cotizacion-generate-button'));
  await screen.findByTestId('cotizacion-new-button');
}

beforeEach(async () => {
  await AsyncStorage.setItem(TUTORIAL_STORAGE_KEY, '1');
  useAuthStore.setState({ user: { id: '1', name: 'Ana', role: 'admin' } as never });
  useCartStore.setState({ items: [] });
  await render(
    <ThemeProvider>
      <ToastProvider>
        <ConfirmProvider>
          <AppStack navTheme={makeNavTheme(AiColors, true)} />
        </ConfirmProvider>
      </ToastProvider>
    </ThemeProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
});

describe('the signed-in stack', () => {
  it('leaves nothing of a finished sale behind, whichever way out is taken', async () => {
    useCartStore.getState().addItem(product);
    await go('Cart');
    await fireEvent.press(visible('cart-cash-quote-button'));
    await screen.findByTestId('cotizacion-generate-button');
    await issueQuote();
    await fireEvent.press(visible('cotizacion-new-button'));
    expect(stack()).toEqual({ routes: ['Main'], tab: 'CatalogTab' });

    useCartStore.getState().addItem(product);
    await go('Cart');
    await fireEvent.press(visible('cart-financing-button'));
    await fireEvent.press(await screen.findByTestId('financing-generate-button'));
    await screen.findByTestId('cotizacion-generate-button');
    expect(stack().routes).toEqual(['Main', 'Cart', 'Financing', 'Cotizacion']);
    await issueQuote();
    await fireEvent.press(visible('cotizacion-home-link'));
    expect(stack()).toEqual({ routes: ['Main'], tab: 'HomeTab' });
    // Nothing under the home tab: the system back leaves the app.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.queryByTestId('cotizacion-new-button')).toBeNull();
    expect(screen.queryByTestId('cart-screen')).toBeNull();
  });

  it.each([
    ['the cart', [['ProductDetail', { product }], ['Cart']], 'cart-home-button', 'CatalogTab'],
    ['the calculator', [['Cart'], ['Financing', { total: 100 }]], 'financing-home', 'HomeTab'],
    [
      'the quote detail',
      [['HistorialCotizaciones'], ['DetalleCotizacion', { cotizacion: quote }]],
      'quote-detail-home',
      'HomeTab',
    ],
  ] as const)('the home button of %s returns to the one Main', async (_name, routes, button, tab) => {
    await go('Main', { screen: 'CatalogTab' });
    for (const route of routes) await go(...(route as Route));
    expect(stack().routes).toHaveLength(routes.length + 1);
    await fireEvent.press(visible(button));
    expect(stack()).toEqual({ routes: ['Main'], tab });
  });

  it('follows notification taps back to a screen already open instead of stacking a copy', async () => {
    await go('AdminDashboard');
    await go('AdminUsuarios');
    await go('AdminUsuarioDetalle', { userId: '7' });
    await act(async () => routeNotificationTap({ screen: 'admin-users' }, { role: 'admin' }, navigationRef));
    expect(stack().routes).toEqual(['Main', 'AdminDashboard', 'AdminUsuarios']);
    await act(async () => routeNotificationTap({ screen: 'home' }, { role: 'admin' }, navigationRef));
    expect(stack().routes).toEqual(['Main']);
  });
});
