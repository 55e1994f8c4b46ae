import type { ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from './Header';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  onBack?: () => void;
  rightAction?: ReactNode;
  /** Leave out the status bar's height (for a header below another one). */
  noSafeArea?: boolean;
}

/** The catalogue and sales screens' header: centred title below the status bar, back on the left. */
export function SectionHeader({
  title,
  subtitle,
  onBack,
  rightAction,
  noSafeArea = false,
}: SectionHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <Header
      title={title}
      subtitle={subtitle}
      onBack={onBack}
      backTestID="section-header-back"
      backHitSlop={10}
      right={rightAction}
      top={(noSafeArea ? 0 : insets.top) + 12}
    />
  );
}
