import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { RegisterScreen } from '../auth/RegisterScreen';
import { TermsScreen } from '../auth/TermsScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in stack, in a container of its own (no navigation reference). */
export function AuthStack({ startOnRegister, navTheme }: { startOnRegister: boolean; navTheme: Theme }) {
  return (
    <NavigationContainer theme={navTheme}>
      <Stack.Navigator
        initialRouteName={startOnRegister ? 'Register' : 'Login'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={RegisterScreen} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="Terms" component={TermsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
