import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { Product, Proforma, PaymentMode } from '@brondi/contract';

/** Route parameters of the quote screen; a split payment's months travel in `months`. */
export interface CotizacionParams {
  total: number;
  discountPct: number | null;
  discountedTotal: number | null;
  paymentMode: PaymentMode | null;
  months: number | null;
  monthlyFee: number | null;
  totalToPay: number | null;
  splitCash: number | null;
  splitFinanced: number | null;
  splitMonths: number | null;
}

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
