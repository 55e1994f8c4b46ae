import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { AppStackParamList, AuthStackParamList } from './types';

/*
 * In the browser every screen has an address, so each push is a history entry and the browser's
 * Back pops the stack as Android's back does. Addresses carry no parameters: a product, a total or
 * a quote lives in memory only, so a reload on a screen that needs one starts again on the main
 * screen instead of showing an empty view.
 */

const APP_SCREENS: PathConfigMap<AppStackParamList> = {
  Main: {
    path: '',
    screens: { HomeTab: '', CatalogTab: 'vender', ProfileTab: 'perfil', AdminTab: 'admin' },
  },
  CatalogPdf: 'catalogo',
  PriceList: 'lista-de-precios',
  ProductDetail: 'producto',
  Cart: 'carrito',
  Financing: 'financiamiento',
  Cotizacion: 'cotizacion',
  DetalleCotizacion: 'cotizacion-detalle',
  HistorialCotizaciones: 'cotizaciones',
  MetaDashboard: 'meta',
  Security: 'seguridad',
  Acerca: 'acerca',
  AdminProductos: 'admin/productos',
  AdminDashboard: 'admin/panel',
  AdminUsuarios: 'admin/usuarios',
  AdminUsuarioDetalle: 'admin/usuario',
};

/** Screens that cannot be drawn from an address alone. */
const NEEDS_PARAMS = new Set([
  'ProductDetail',
  'Financing',
  'Cotizacion',
  'DetalleCotizacion',
  'AdminUsuarioDetalle',
]);

type AnyState = { routes: { name: string; params?: object; state?: AnyState }[]; index?: number };

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParams(route.state) } : route,
    ),
  };
}

const origin = () => (typeof window !== 'undefined' ? window.location.origin : 'http://localhost');

export const appLinking: LinkingOptions<AppStackParamList> = {
  prefixes: [origin()],
  config: { initialRouteName: 'Main', screens: APP_SCREENS },
  getPathFromState: (state, options) => pathFromState(withoutParams(state as AnyState) as never, options),
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options) as AnyState | undefined;
    if (!state) return undefined;
    const top = state.routes[state.routes.length - 1];
    if (top && NEEDS_PARAMS.has(top.name)) return { routes: [{ name: 'Main' }] } as never;
    return state as never;
  },
};

/**
 * The sign-in screens have addresses for the browser's Back too, but every start of the sign-in
 * stack, a reload included, opens on its own first screen (the login, or the registration right
 * after the onboarding), whatever the address says.
 */
export const authLinking: LinkingOptions<AuthStackParamList> = {
  prefixes: [origin()],
  config: {
    screens: { Login: 'ingresar', Register: 'registro', ForgotPassword: 'recuperar', Terms: 'terminos' },
  },
  getStateFromPath: () => undefined,
};
