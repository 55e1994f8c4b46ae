import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import type { AppScreenProps } from '../navigation/types';

export function CatalogPdfScreen(_props: AppScreenProps<'CatalogPdf'>) {
  return <PlaceholderScreen name="CatalogPdfScreen" />;
}
