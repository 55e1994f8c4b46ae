import { useCallback, useState } from 'react';

import { wholePercent } from '../../lib/percent';
import { showAlert } from '../../platform/alert';
import * as files from '../../platform/files';
import { openPdf } from '../../platform/pdfViewer';
import { clearPdfCache, ensurePdfDownloaded, type PdfDocumentConfig } from '../pdfDocument';

export type PdfStatus = 'idle' | 'loading' | 'saving' | 'error';

const NO_ANSWER = 'No se recibió respuesta del servidor.';
const VIEW_FAILED = 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.';
const SAVE_FAILED = 'No se pudo guardar el archivo. Verifica el espacio y los permisos.';

/**
 * Viewing and saving one document. Leaving the screen does not stop a download; its result just
 * has nowhere to land.
 */
export function usePdfDocument(config: PdfDocumentConfig) {
  const [status, setStatus] = useState<PdfStatus>('idle');
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState('');

  const start = useCallback((next: PdfStatus) => {
    setStatus(next);
    setProgress(0);
    setErrorText('');
  }, []);
  const fail = useCallback((text: string) => {
    setErrorText(text);
    setStatus('error');
  }, []);

  const view = useCallback(async () => {
    start('loading');
    try {
      const uri = await ensurePdfDownloaded(config, setProgress);
      if (!uri) {
        fail(NO_ANSWER);
        return;
      }
      const contentUri = await files.getContentUri(uri);
      await openPdf(contentUri);
      setStatus('idle');
    } catch {
      fail(VIEW_FAILED);
    }
  }, [config, fail, start]);

  const save = useCallback(async () => {
    start('saving');
    try {
      const uri = await ensurePdfDownloaded(config, setProgress);
      if (!uri) {
        fail(NO_ANSWER);
        return;
      }
      const saved = await files.saveCopyToChosenFolder(uri, config.savedFileName, 'application/pdf');
      if (saved) showAlert('Descargado', `Archivo guardado como "${config.savedFileName}"`);
      setStatus('idle');
    } catch {
      fail(SAVE_FAILED);
    }
  }, [config, fail, start]);

  const clearCache = useCallback(async () => {
    try {
      await clearPdfCache(config);
      setStatus('idle');
    } catch {
      // Nothing to tell: the next view simply finds the old copy.
    }
  }, [config]);

  return { status, percent: wholePercent(progress), progress, errorText, view, save, clearCache };
}
