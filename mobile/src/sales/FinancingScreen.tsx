import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function FinancingScreen(_props: AppScreenProps<'Financing'>) {
  return <PlaceholderScreen name="FinancingScreen" />;
}
