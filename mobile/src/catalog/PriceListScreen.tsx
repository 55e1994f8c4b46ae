import type { AppScreenProps } from '../navigation/types';
import { PdfDocumentView } from './PdfDocumentView';
import { PRICE_LIST_PDF } from './pdfDocument';

export function PriceListScreen({ navigation }: AppScreenProps<'PriceList'>) {
  return <PdfDocumentView config={PRICE_LIST_PDF} onBack={() => navigation.goBack()} />;
}
