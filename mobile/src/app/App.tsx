import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../theme';
import { ConfirmProvider, ToastProvider } from '../ui';
import { GestureRoot } from './GestureRoot';
import { Root } from './Root';

export function App() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider>
          <ToastProvider>
            <ConfirmProvider>
              <Root />
            </ConfirmProvider>
          </ToastProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
