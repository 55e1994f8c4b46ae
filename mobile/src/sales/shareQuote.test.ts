import { showAlert } from '../platform/alert';
import { printToPdf } from '../platform/print';
import { isAvailable, shareFile, shareText } from '../platform/share';
import type { QuoteDocumentInput } from './quoteDocument';
import { handleSharePdf, handleShareWhatsApp } from './shareQuote';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/print', () => ({ printToPdf: jest.fn() }));
jest.mock('../platform/share', () => ({
  isAvailable: jest.fn(),
  shareFile: jest.fn(),
  shareText: jest.fn(),
}));

const doc: QuoteDocumentInput = {
  number: 'COT-2026-001',
  date: '01 de enero de 2027',
  clientName: 'Ana',
  clientPhone: '',
  notes: '',
  items: [],
  total: 100,
  discountPct: 0,
  discountedTotal: 100,
  paymentMode: 'cash',
  months: null,
  monthlyFee: null,
  totalToPay: 100,
  splitCash: null,
  splitFinanced: null,
};

beforeEach(() => {
  jest.clearAllMocks();
  (printToPdf as jest.Mock).mockResolvedValue({ uri: 'file:///cache/q.pdf', mimeType: 'application/pdf' });
  (isAvailable as jest.Mock).mockResolvedValue(true);
  (shareFile as jest.Mock).mockResolvedValue('shared');
});

it('prints afresh and shares the PDF titled with the record number, bare without one', async () => {
  await handleSharePdf(doc, 'COT-2027-0009');
  await handleSharePdf(doc, undefined);
  expect(printToPdf).toHaveBeenCalledTimes(2);
  expect(shareFile).toHaveBeenNthCalledWith(1, 'file:///cache/q.pdf', {
    mimeType: 'application/pdf',
    dialogTitle: 'Cotización COT-2027-0009',
  });
  expect(shareFile).toHaveBeenNthCalledWith(2, 'file:///cache/q.pdf', {
    mimeType: 'application/pdf',
    dialogTitle: 'Cotización ',
  });
  expect(showAlert).not.toHaveBeenCalled();
});

it("hands nothing on once the browser's print dialog has taken the document", async () => {
  (printToPdf as jest.Mock).mockResolvedValue({ uri: null, mimeType: 'application/pdf' });
  await handleSharePdf(doc, 'COT-1');
  expect(shareFile).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
});

it('says so when the device cannot share files', async () => {
  (isAvailable as jest.Mock).mockResolvedValue(false);
  await handleSharePdf(doc, 'COT-1');
  expect(showAlert).toHaveBeenCalledWith('PDF generado', 'Compartir no disponible en este dispositivo');
  expect(shareFile).not.toHaveBeenCalled();
});

it.each([
  [new Error('Sin espacio'), 'Sin espacio'],
  [{}, 'No se pudo generar el PDF'],
])('reports a failed print', async (failure, message) => {
  (printToPdf as jest.Mock).mockRejectedValue(failure);
  await handleSharePdf(doc, 'COT-1');
  expect(showAlert).toHaveBeenCalledWith('Error', message);
});

it('shares the text and stays quiet when sharing fails', async () => {
  (shareText as jest.Mock).mockResolvedValueOnce('shared').mockRejectedValueOnce(new Error('no'));
  await handleShareWhatsApp(doc);
  await handleShareWhatsApp(doc);
  expect((shareText as jest.Mock).mock.calls[0][0]).toMatch(/^\*COTIZACIÓN COT-2026-001\*\n/);
  expect(showAlert).not.toHaveBeenCalled();
});
