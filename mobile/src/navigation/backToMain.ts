import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppStackParamList, HomeTabParamList } from './types';

type StackNavigation = Pick<NativeStackNavigationProp<AppStackParamList>, 'popTo'>;

/**
 * Returns to the one `Main` at the bottom of the signed-in stack, on `tab` when given, else on the
 * tab last shown. `navigate` would push a second `Main` above the screens of the sale just made;
 * popping instead unmounts them, so neither back nor a stale quote screen can lead into them again.
 */
export function backToMain(navigation: StackNavigation, tab?: keyof HomeTabParamList): void {
  navigation.popTo('Main', tab ? { screen: tab } : undefined);
}
