import type { AppScreenProps } from '../navigation/types';
import { PdfDocumentView } from './PdfDocumentView';
import { CATALOG_PDF } from './pdfDocument';

export function CatalogPdfScreen({ navigation }: AppScreenProps<'CatalogPdf'>) {
  return <PdfDocumentView config={CATALOG_PDF} onBack={() => navigation.goBack()} />;
}
