import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * While the offline banner is up, the screens below it see its height as their top inset, so
 * their headers (back, actions, the cart pill) move down out from under it instead of hiding.
 */
export function BannerInset({ bannerHeight, children }: { bannerHeight: number; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const value = useMemo(
    () => (bannerHeight > insets.top ? { ...insets, top: bannerHeight } : insets),
    [insets, bannerHeight],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}
