import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function HistorialCotizacionesScreen(_props: AppScreenProps<'HistorialCotizaciones'>) {
  return <PlaceholderScreen name="HistorialCotizacionesScreen" />;
}
