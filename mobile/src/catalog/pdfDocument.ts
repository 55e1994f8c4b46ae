import { SERVER_URL } from '../core/settings';
import * as files from '../platform/files';

/** What tells the catalogue document apart from the price list; the two screens behave alike. */
export interface PdfDocumentConfig {
  /** Path under the back-end origin (not under /api). */
  path: string;
  cacheFileName: string;
  savedFileName: string;
  headerTitle: string;
  icon: 'book' | 'pricetag';
  colorKey: 'accent' | 'amber';
  title: string;
  description: string;
  viewLabel: string;
  /** Progress text while viewing; p is 0 until the first report with a known size. */
  viewingText: (p: number) => string;
  savingText: (p: number) => string;
  sizeNote: string | null;
  errorTitle: string;
}

const withPercent = (lead: string, p: number) => (p > 0 ? `${lead} ${p}%` : `${lead}...`);

export const CATALOG_PDF: PdfDocumentConfig = {
  path: '/static/catalogo.pdf',
  cacheFileName: 'catalogo_kadorix.pdf',
  savedFileName: 'Catalogo_Kadorix_2026.pdf',
  headerTitle: 'Catálogo Digital',
  icon: 'book',
  colorKey: 'accent',
  title: 'Catálogo Kadorix 2026',
  description: 'Catálogo completo de productos Sorvane con fotos, descripciones y beneficios.',
  viewLabel: 'Visualizar catálogo',
  viewingText: (p) => withPercent('Cargando catálogo', p),
  savingText: (p) => withPercent('Guardando', p),
  sizeNote: 'El catálogo pesa 42 MB, puede tardar unos segundos',
  errorTitle: 'No se pudo cargar el catálogo',
};

export const PRICE_LIST_PDF: PdfDocumentConfig = {
  path: '/static/lista-precios.pdf',
  cacheFileName: 'lista_precios_kadorix.pdf',
  savedFileName: 'Lista_Precios_Kadorix_2026.pdf',
  headerTitle: 'Lista de Precios',
  icon: 'pricetag',
  colorKey: 'amber',
  title: 'Lista de Precios al Público',
  description: 'Precios oficiales Kadorix 2026 con IVA incluido y opciones de financiamiento diferido.',
  viewLabel: 'Visualizar lista de precios',
  viewingText: () => 'Cargando lista de precios...',
  savingText: () => 'Guardando archivo...',
  sizeNote: null,
  errorTitle: 'No se pudo cargar la lista',
};

/** A cached copy this small is an error page or a cut download, never the document. */
export const MIN_CACHED_BYTES = 1000;

// Some tunnels in front of the back end show an interstitial page unless told not to.
const DOWNLOAD_HEADERS = { 'bypass-tunnel-reminder': 'true' };

export function pdfCacheUri(config: PdfDocumentConfig): string {
  return `${files.cacheDirectory}${config.cacheFileName}`;
}

export function pdfDocumentUrl(config: PdfDocumentConfig): string {
  return `${SERVER_URL}${config.path}`;
}

/** A download that ended with an error answer or with fewer bytes than announced. */
export class IncompleteDownloadError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'IncompleteDownloadError';
  }
}

const running = new Map<string, { done: Promise<string | null>; listeners: Set<(f: number) => void> }>();

/**
 * The local file of the document, downloaded at most once: a cached copy above the size floor is
 * used as it is, without a request. Gives null when the download ended without a file.
 * The download goes around the app's HTTP client on purpose: no token, no time-out, no banner.
 * It is written to a temporary file that becomes the cached copy only once a 2xx answer has been
 * written whole, so a failed or cut-off download never leaves a copy that later passes for the
 * document. A second call while one runs joins it instead of downloading the same file again.
 */
export function ensurePdfDownloaded(
  config: PdfDocumentConfig,
  onProgress: (fraction: number) => void,
): Promise<string | null> {
  const target = pdfCacheUri(config);
  const current = running.get(target);
  if (current) {
    current.listeners.add(onProgress);
    return current.done;
  }
  const listeners = new Set([onProgress]);
  const done = fetchOnce(config, target, (fraction) => listeners.forEach((l) => l(fraction))).finally(() =>
    running.delete(target),
  );
  running.set(target, { done, listeners });
  return done;
}

async function fetchOnce(
  config: PdfDocumentConfig,
  target: string,
  onProgress: (fraction: number) => void,
): Promise<string | null> {
  const info = await files.getInfo(target);
  if (info.exists) {
    if (typeof info.size === 'number' && info.size > MIN_CACHED_BYTES) return target;
    await files.deleteFile(target);
  }
  const partial = `${target}.part`;
  try {
    await files.deleteFile(partial);
    const result = await files.download(pdfDocumentUrl(config), partial, {
      headers: DOWNLOAD_HEADERS,
      onProgress: (written, expected) => {
        if (expected > 0) onProgress(written / expected);
      },
    });
    if (!result) {
      await files.deleteFile(partial);
      return null;
    }
    if (result.status < 200 || result.status >= 300)
      throw new IncompleteDownloadError(`answer ${result.status}`);
    const written = await files.getInfo(result.uri);
    if (!written.exists) throw new IncompleteDownloadError('no file written');
    if (result.expectedBytes !== undefined && written.size !== result.expectedBytes)
      throw new IncompleteDownloadError(`${written.size} of ${result.expectedBytes} bytes`);
    await files.moveFile(result.uri, target);
    return target;
  } catch (err) {
    await files.deleteFile(partial).catch(() => {});
    throw err;
  }
}

export async function clearPdfCache(config: PdfDocumentConfig): Promise<void> {
  await files.deleteFile(pdfCacheUri(config));
}
