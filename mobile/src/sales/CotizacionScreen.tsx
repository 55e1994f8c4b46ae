import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function CotizacionScreen(_props: AppScreenProps<'Cotizacion'>) {
  return <PlaceholderScreen name="CotizacionScreen" />;
}
