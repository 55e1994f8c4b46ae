import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AdminDashboardScreen } from '../admin/AdminDashboardScreen';
import { AdminProductosScreen } from '../admin/AdminProductosScreen';
import { AdminUsuarioDetalleScreen } from '../admin/AdminUsuarioDetalleScreen';
import { AdminUsuariosScreen } from '../admin/AdminUsuariosScreen';
import { CartScreen } from '../catalog/CartScreen';
import { CatalogPdfScreen } from '../catalog/CatalogPdfScreen';
import { PriceListScreen } from '../catalog/PriceListScreen';
import { ProductDetailScreen } from '../catalog/ProductDetailScreen';
import { AcercaScreen } from '../profile/AcercaScreen';
import { SecurityScreen } from '../profile/SecurityScreen';
import { CotizacionScreen } from '../sales/CotizacionScreen';
import { DetalleCotizacionScreen } from '../sales/DetalleCotizacionScreen';
import { FinancingScreen } from '../sales/FinancingScreen';
import { HistorialCotizacionesScreen } from '../sales/HistorialCotizacionesScreen';
import { MetaDashboardScreen } from '../sales/MetaDashboardScreen';
import { HomeTabs } from './HomeTabs';
import { navigationRef } from './navigationRef';
import { appLinking } from './linking';
import type { AppStackParamList } from './types';

const Stack = createNativeStackNavigator<AppStackParamList>();

/** The signed-in stack; every screen draws its own header. */
export function AppStack({ navTheme }: { navTheme: Theme }) {
  return (
    <NavigationContainer ref={navigationRef} theme={navTheme} linking={appLinking}>
      <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={HomeTabs} />
        <Stack.Screen name="CatalogPdf" component={CatalogPdfScreen} />
        <Stack.Screen name="PriceList" component={PriceListScreen} />
        <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
        <Stack.Screen name="Cart" component={CartScreen} />
        <Stack.Screen name="Financing" component={FinancingScreen} />
        <Stack.Screen name="Cotizacion" component={CotizacionScreen} />
        <Stack.Screen name="DetalleCotizacion" component={DetalleCotizacionScreen} />
        <Stack.Screen name="HistorialCotizaciones" component={HistorialCotizacionesScreen} />
        <Stack.Screen name="MetaDashboard" component={MetaDashboardScreen} />
        <Stack.Screen name="Security" component={SecurityScreen} />
        <Stack.Screen name="Acerca" component={AcercaScreen} />
        <Stack.Screen name="AdminProductos" component={AdminProductosScreen} />
        <Stack.Screen name="AdminDashboard" component={AdminDashboardScreen} />
        <Stack.Screen name="AdminUsuarios" component={AdminUsuariosScreen} />
        <Stack.Screen name="AdminUsuarioDetalle" component={AdminUsuarioDetalleScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
