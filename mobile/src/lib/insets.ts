import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space above a screen's own header: the status bar's inset plus `extra`. */
export function useTopInset(extra = 12): number {
  return useSafeAreaInsets().top + extra;
}

/** Space below the last content: the gesture bar's inset, never less than `min`. */
export function useBottomInset(min = 16): number {
  return Math.max(useSafeAreaInsets().bottom, min);
}
