import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import * as alert from '../platform/alert';
import * as files from '../platform/files';
import * as pdfViewer from '../platform/pdfViewer';
import { PdfDocumentView } from './PdfDocumentView';
import { CATALOG_PDF, PRICE_LIST_PDF, ensurePdfDownloaded } from './pdfDocument';

jest.mock('../core/settings', () => ({ SERVER_URL: 'https://api.brondi.test' }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/pdfViewer', () => ({ openPdf: jest.fn() }));
/** The phone's cache folder: file names and their sizes (null: size unknown). */
const mockDisk = new Map<string, number | null>();
jest.mock('../platform/files', () => ({
  cacheDirectory: 'file:///cache/',
  getInfo: jest.fn(async (uri: string) =>
    mockDisk.has(uri) ? { exists: true, size: mockDisk.get(uri) ?? undefined } : { exists: false },
  ),
  deleteFile: jest.fn(async (uri: string) => {
    mockDisk.delete(uri);
  }),
  moveFile: jest.fn(async (from: string, to: string) => {
    if (!mockDisk.has(from)) throw new Error('missing');
    mockDisk.set(to, mockDisk.get(from) ?? null);
    mockDisk.delete(from);
  }),
  download: jest.fn(),
  getContentUri: jest.fn(),
  saveCopyToChosenFolder: jest.fn(),
}));

const fs = jest.mocked(files);
const openPdf = jest.mocked(pdfViewer.openPdf);
const showAlert = jest.mocked(alert.showAlert);

const CATALOG_FILE = 'file:///cache/catalogo_kadorix.pdf';
const DOCUMENT_BYTES = 5000;

/** What the platform's download does: writes what arrived into the file and reports the answer. */
function answered(status: number, written = DOCUMENT_BYTES, announced = DOCUMENT_BYTES) {
  return async (_url: string, dest: string) => {
    mockDisk.set(dest, written);
    return { status, uri: dest, expectedBytes: announced };
  };
}

/** A download that reports no size, then half of it, and ends when the test says so. */
function controlledDownload() {
  let finish!: () => void;
  fs.download.mockImplementation((_url, dest, opts) => {
    opts?.onProgress?.(0, -1);
    opts?.onProgress?.(21, 42);
    return new Promise((resolve) => {
      finish = () => {
        mockDisk.set(dest, DOCUMENT_BYTES);
        resolve({ status: 200, uri: dest, expectedBytes: DOCUMENT_BYTES });
      };
    });
  });
  return { finish: () => finish() };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockDisk.clear();
  fs.download.mockImplementation(answered(200));
  fs.getContentUri.mockImplementation(async (uri) => `content://${uri}`);
  fs.saveCopyToChosenFolder.mockResolvedValue(true);
  openPdf.mockResolvedValue();
});

const renderScreen = (config = CATALOG_PDF) => render(<PdfDocumentView config={config} onBack={jest.fn()} />);

describe('document screens', () => {
  it('downloads once with the tunnel header, shows the progress, opens the viewer and returns to idle', async () => {
    const dl = controlledDownload();
    await renderScreen();
    // The press settles only when the whole view action does, which waits for the download.
    const pressed = fireEvent.press(screen.getByTestId('pdf-view-button'));

    expect(await screen.findByText('Cargando catálogo 50%')).toBeTruthy();
    expect(screen.getByText('El catálogo pesa 42 MB, puede tardar unos segundos')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view-button')).toBeNull();
    expect(fs.download).toHaveBeenCalledWith(
      'https://api.brondi.test/static/catalogo.pdf',
      `${CATALOG_FILE}.part`,
      {
        headers: { 'bypass-tunnel-reminder': 'true' },
        onProgress: expect.any(Function),
      },
    );

    dl.finish();
    await pressed;
    await waitFor(() => expect(openPdf).toHaveBeenCalledWith(`content://${CATALOG_FILE}`));
    expect([...mockDisk]).toEqual([[CATALOG_FILE, DOCUMENT_BYTES]]);
    expect(await screen.findByTestId('pdf-view-button')).toBeTruthy();
    expect(screen.getByText('Limpiar caché')).toBeTruthy();
  });

  it.each([
    { size: 1000, downloads: 1 },
    { size: 1001, downloads: 0 },
    { size: null, downloads: 1 },
  ])('a cached file of $size bytes: $downloads download(s)', async ({ size, downloads }) => {
    mockDisk.set(CATALOG_FILE, size);
    await renderScreen();
    await fireEvent.press(screen.getByTestId('pdf-view-button'));
    await waitFor(() => expect(openPdf).toHaveBeenCalled());
    expect(fs.download).toHaveBeenCalledTimes(downloads);
    expect(mockDisk.get(CATALOG_FILE)).toBe(downloads ? DOCUMENT_BYTES : size);
  });

  it.each([
    { what: 'is cut off', download: answered(200, 2000) },
    { what: 'is an error page', download: answered(404, 1500, 1500) },
    {
      what: 'breaks after writing part of the file',
      download: async (_url: string, dest: string) => {
        mockDisk.set(dest, 2000);
        throw new Error('connection reset');
      },
    },
  ])('a download that $what leaves no cached file and says so', async ({ download }) => {
    fs.download.mockImplementation(download);
    await renderScreen();
    await fireEvent.press(screen.getByTestId('pdf-view-button'));
    expect(
      await screen.findByText('No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.'),
    ).toBeTruthy();
    expect([...mockDisk]).toEqual([]);
    expect(openPdf).not.toHaveBeenCalled();
  });

  it('runs one download per document at a time; both callers get the file', async () => {
    const dl = controlledDownload();
    const first = ensurePdfDownloaded(CATALOG_PDF, () => {});
    const second = ensurePdfDownloaded(CATALOG_PDF, () => {});
    await new Promise((r) => setImmediate(r));
    dl.finish();
    expect(await Promise.all([first, second])).toEqual([CATALOG_FILE, CATALOG_FILE]);
    expect(fs.download).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      what: 'the download fails while viewing',
      button: 'pdf-view-button',
      setup: () => fs.download.mockRejectedValue(new Error('offline')),
      text: 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.',
    },
    {
      what: 'the download fails while saving',
      button: 'pdf-save-button',
      setup: () => fs.download.mockRejectedValue(new Error('offline')),
      text: 'No se pudo guardar el archivo. Verifica el espacio y los permisos.',
    },
    {
      what: 'the download ends without a result',
      button: 'pdf-view-button',
      setup: () => fs.download.mockResolvedValue(null),
      text: 'No se recibió respuesta del servidor.',
    },
    {
      what: 'no app opens the file',
      button: 'pdf-view-button',
      setup: () => openPdf.mockRejectedValue(new Error('no activity')),
      text: 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.',
    },
    {
      what: 'the copy cannot be written',
      button: 'pdf-save-button',
      setup: () => fs.saveCopyToChosenFolder.mockRejectedValue(new Error('denied')),
      text: 'No se pudo guardar el archivo. Verifica el espacio y los permisos.',
    },
  ])('$what', async ({ button, setup, text }) => {
    setup();
    await renderScreen();
    await fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('No se pudo cargar el catálogo')).toBeTruthy();
    expect(screen.queryByTestId('pdf-save-button')).toBeNull();
  });

  it('saves a copy under its own name and says so; a refused folder returns quietly to idle', async () => {
    await renderScreen(PRICE_LIST_PDF);
    await fireEvent.press(screen.getByTestId('pdf-save-button'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Descargado',
        'Archivo guardado como "Lista_Precios_Kadorix_2026.pdf"',
      ),
    );
    expect(fs.saveCopyToChosenFolder).toHaveBeenCalledWith(
      'file:///cache/lista_precios_kadorix.pdf',
      'Lista_Precios_Kadorix_2026.pdf',
      'application/pdf',
    );

    showAlert.mockClear();
    fs.saveCopyToChosenFolder.mockResolvedValue(false);
    await fireEvent.press(await screen.findByTestId('pdf-save-button'));
    expect(await screen.findByTestId('pdf-save-button')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pdf-error')).toBeNull();
  });

  it('"Reintentar" after a failed save runs the view action', async () => {
    fs.download.mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    await fireEvent.press(screen.getByTestId('pdf-save-button'));
    await fireEvent.press(await screen.findByTestId('pdf-retry-button'));
    await waitFor(() => expect(openPdf).toHaveBeenCalledTimes(1));
    expect(fs.saveCopyToChosenFolder).not.toHaveBeenCalled();
  });

  it('"Limpiar caché" deletes the cached file', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('pdf-clear-cache-button'));
    await waitFor(() => expect(fs.deleteFile).toHaveBeenCalledWith(CATALOG_FILE));
    expect(screen.getByTestId('pdf-view-button')).toBeTruthy();
  });
});
