import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function DetalleCotizacionScreen(_props: AppScreenProps<'DetalleCotizacion'>) {
  return <PlaceholderScreen name="DetalleCotizacionScreen" />;
}
