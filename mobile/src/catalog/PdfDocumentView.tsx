import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../platform/alert';
import * as files from '../platform/files';
import { openPdf } from '../platform/pdfViewer';
import { Colors, Radius, Spacing, Typography } from '../theme';
import { clearPdfCache, ensurePdfDownloaded, type PdfDocumentConfig } from './pdfDocument';

type Status = 'idle' | 'loading' | 'saving' | 'error';

const NO_ANSWER = 'No se recibió respuesta del servidor.';
const VIEW_FAILED = 'No se pudo descargar el archivo. Revisa tu conexión e intenta de nuevo.';
const SAVE_FAILED = 'No se pudo guardar el archivo. Verifica el espacio y los permisos.';

/**
 * One document screen: downloads the document once into the cache, opens it in another app, or
 * saves a copy into a folder the user picks. Drawn with the fixed "ai" palette whatever the scheme.
 */
export function PdfDocumentView({ config, onBack }: { config: PdfDocumentConfig; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const [status, setStatus] = useState<Status>('idle');
  const [progress, setProgress] = useState(0);
  const [errorText, setErrorText] = useState('');
  const color = Colors[config.colorKey];

  // Leaving the screen does not stop a download; its result just has nowhere to land.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const update = useCallback((fn: () => void) => {
    if (mounted.current) fn();
  }, []);
  const onProgress = useCallback((fraction: number) => update(() => setProgress(fraction)), [update]);

  const fail = useCallback(
    (text: string) =>
      update(() => {
        setErrorText(text);
        setStatus('error');
      }),
    [update],
  );

  const handleView = useCallback(async () => {
    setStatus('loading');
    setProgress(0);
    setErrorText('');
    try {
      const uri = await ensurePdfDownloaded(config, onProgress);
      if (!uri) {
        fail(NO_ANSWER);
        return;
      }
      const contentUri = await files.getContentUri(uri);
      await openPdf(contentUri);
      update(() => setStatus('idle'));
    } catch {
      fail(VIEW_FAILED);
    }
  }, [config, fail, onProgress, update]);

  const handleDownload = useCallback(async () => {
    setStatus('saving');
    setProgress(0);
    setErrorText('');
    try {
      const uri = await ensurePdfDownloaded(config, onProgress);
      if (!uri) {
        fail(NO_ANSWER);
        return;
      }
      const saved = await files.saveCopyToChosenFolder(uri, config.savedFileName, 'application/pdf');
      if (!saved) {
        update(() => setStatus('idle'));
        return;
      }
      showAlert('Descargado', `Archivo guardado como "${config.savedFileName}"`);
      update(() => setStatus('idle'));
    } catch {
      fail(SAVE_FAILED);
    }
  }, [config, fail, onProgress, update]);

  const handleClearCache = useCallback(async () => {
    try {
      await clearPdfCache(config);
      update(() => setStatus('idle'));
    } catch {
      // Nothing to tell: the next view simply finds the old copy.
    }
  }, [config, update]);

  const percent = Math.round(progress * 100);
  const busy = status === 'loading' || status === 'saving';

  return (
    <View style={styles.screen} testID="pdf-screen">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <Pressable
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          testID="pdf-back-button"
          accessibilityRole="button"
          accessibilityLabel="Volver"
        >
          <Ionicons name="arrow-back" size={20} color={Colors.accent} />
        </Pressable>
        <Text style={styles.headerTitle} numberOfLines={1}>
          {config.headerTitle}
        </Text>
        <View style={styles.headerSpacer} />
      </View>

      <View style={styles.body}>
        <View style={[styles.bigIcon, { backgroundColor: `${color}20` }]}>
          <Ionicons name={config.icon} size={64} color={color} />
        </View>
        <Text style={styles.title}>{config.title}</Text>
        <Text style={styles.description}>{config.description}</Text>

        {status === 'idle' && (
          <View style={styles.actions}>
            <Pressable
              onPress={handleView}
              style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
              testID="pdf-view-button"
              accessibilityRole="button"
            >
              <Ionicons name="eye-outline" size={20} color={Colors.bg} />
              <Text style={[styles.buttonText, { color: Colors.bg }]}>{config.viewLabel}</Text>
            </Pressable>
            <Pressable
              onPress={handleDownload}
              style={({ pressed }) => [
                styles.button,
                styles.outlined,
                { borderColor: color },
                pressed && styles.pressed,
              ]}
              testID="pdf-save-button"
              accessibilityRole="button"
            >
              <Ionicons name="download-outline" size={20} color={color} />
              <Text style={[styles.buttonText, { color }]}>Descargar en mi teléfono</Text>
            </Pressable>
            <Pressable
              onPress={handleClearCache}
              hitSlop={8}
              style={({ pressed }) => [styles.clearLink, pressed && styles.pressed]}
              testID="pdf-clear-cache-button"
              accessibilityRole="button"
            >
              <Text style={styles.clearText}>Limpiar caché</Text>
            </Pressable>
          </View>
        )}

        {busy && (
          <View style={styles.progressBlock} testID="pdf-progress">
            <ActivityIndicator size="large" color={color} />
            <Text style={styles.progressText} testID="pdf-progress-text">
              {status === 'loading' ? config.viewingText(percent) : config.savingText(percent)}
            </Text>
            {progress > 0 && (
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
              </View>
            )}
            {config.sizeNote && <Text style={styles.note}>{config.sizeNote}</Text>}
          </View>
        )}

        {status === 'error' && (
          <View style={styles.errorBlock} testID="pdf-error">
            <Ionicons name="wifi-outline" size={40} color={Colors.textMuted} />
            <Text style={styles.errorTitle}>{config.errorTitle}</Text>
            <Text style={styles.errorText} testID="pdf-error-text">
              {errorText}
            </Text>
            <Pressable
              onPress={handleView}
              style={({ pressed }) => [
                styles.button,
                styles.retry,
                { backgroundColor: color },
                pressed && styles.pressed,
              ]}
              testID="pdf-retry-button"
              accessibilityRole="button"
            >
              <Ionicons name="reload" size={18} color={Colors.bg} />
              <Text style={[styles.buttonText, { color: Colors.bg }]}>Reintentar</Text>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg },
  pressed: { opacity: 0.78 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.md,
    paddingBottom: 12,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  backButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  headerTitle: { ...Typography.h3, flex: 1, textAlign: 'center', color: Colors.text },
  headerSpacer: { width: 38 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md },
  bigIcon: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.h2, color: Colors.text, textAlign: 'center' },
  description: { ...Typography.body, color: Colors.textMuted, textAlign: 'center', maxWidth: 340 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: Spacing.md, alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 15,
    borderRadius: Radius.lg,
  },
  outlined: { borderWidth: 1.5, backgroundColor: 'transparent' },
  buttonText: { ...Typography.button },
  clearLink: { paddingVertical: 6 },
  clearText: { ...Typography.caption, color: Colors.textMuted, textDecorationLine: 'underline' },
  progressBlock: { alignSelf: 'stretch', alignItems: 'center', gap: 12, marginTop: Spacing.md },
  progressText: { ...Typography.bodyBold, color: Colors.text },
  track: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.surface2,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
  note: { ...Typography.caption, color: Colors.textMuted, textAlign: 'center' },
  errorBlock: { alignSelf: 'stretch', alignItems: 'center', gap: 10, marginTop: Spacing.md },
  errorTitle: { ...Typography.h3, color: Colors.text, textAlign: 'center' },
  errorText: { ...Typography.body, color: Colors.textMuted, textAlign: 'center' },
  retry: { marginTop: Spacing.sm },
});
