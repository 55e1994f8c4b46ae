import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { AdminDashboardScreen } from '../admin/AdminDashboardScreen';
import { CatalogScreen } from '../catalog/CatalogScreen';
import { HomeScreen } from '../catalog/HomeScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { CustomTabBar } from './CustomTabBar';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** Every tab route is registered for everybody; only the admin button is hidden from others. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      tabBar={(props) => <CustomTabBar state={props.state} navigation={props.navigation} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} />
      <Tab.Screen name="CatalogTab" component={CatalogScreen} />
      <Tab.Screen name="ProfileTab" component={ProfileScreen} />
      <Tab.Screen name="AdminTab" component={AdminDashboardScreen} />
    </Tab.Navigator>
  );
}
