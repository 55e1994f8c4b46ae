import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { Product, Proforma } from '@brondi/contract';

import type { CotizacionParams } from '../lib/financing';

export type { CotizacionParams };

export type HomeTabParamList = {
  HomeTab: undefined;
  CatalogTab: undefined;
  ProfileTab: undefined;
  AdminTab: undefined;
};

export type AppStackParamList = {
  Main: NavigatorScreenParams<HomeTabParamList> | undefined;
  CatalogPdf: undefined;
  PriceList: undefined;
  ProductDetail: { product: Product };
  Cart: undefined;
  Financing: { total: number };
  Cotizacion: CotizacionParams;
  DetalleCotizacion: { cotizacion: Proforma };
  HistorialCotizaciones: undefined;
  MetaDashboard: undefined;
  Security: undefined;
  Acerca: undefined;
  AdminProductos: undefined;
  AdminDashboard: undefined;
  AdminUsuarios: undefined;
  AdminUsuarioDetalle: { userId: string };
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  Terms: undefined;
};

export type AppScreenProps<R extends keyof AppStackParamList> = NativeStackScreenProps<AppStackParamList, R>;
export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
export type TabScreenProps<R extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, R>,
  NativeStackScreenProps<AppStackParamList>
>;
