import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { Body, BodyBold, Button, Caption, H3 } from '../../ui';
import type { PdfDocumentConfig } from '../pdfDocument';

interface ActionsProps {
  config: PdfDocumentConfig;
  color: string;
  onView: () => void;
  onSave: () => void;
  onClearCache: () => void;
}

export function PdfActions({ config, color, onView, onSave, onClearCache }: ActionsProps) {
  return (
    <View style={styles.actions}>
      <Button
        testID="pdf-view-button"
        icon="eye-outline"
        preset="block"
        variant="solid"
        tone={color}
        palette={Colors}
        onPress={onView}
      >
        {config.viewLabel}
      </Button>
      <Button
        testID="pdf-save-button"
        preset="block"
        variant="secondary"
        icon="download-outline"
        tone={color}
        palette={Colors}
        onPress={onSave}
      >
        Descargar en mi teléfono
      </Button>
      <Pressable
        onPress={onClearCache}
        hitSlop={8}
        style={({ pressed }) => [styles.clearLink, pressed && styles.pressed]}
        testID="pdf-clear-cache-button"
        accessibilityRole="button"
      >
        <Caption style={styles.clearText}>Limpiar caché</Caption>
      </Pressable>
    </View>
  );
}

interface ProgressProps {
  text: string;
  /** 0 to 1; the bar shows once the size is known. */
  progress: number;
  percent: number;
  note: string | null;
  color: string;
}

export function PdfProgress({ text, progress, percent, note, color }: ProgressProps) {
  return (
    <View style={styles.progressBlock} testID="pdf-progress">
      <ActivityIndicator size="large" color={color} />
      <BodyBold style={styles.progressText} testID="pdf-progress-text">
        {text}
      </BodyBold>
      {progress > 0 && (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
        </View>
      )}
      {note && <Caption style={styles.note}>{note}</Caption>}
    </View>
  );
}

interface ErrorProps {
  title: string;
  text: string;
  color: string;
  onRetry: () => void;
}

export function PdfError({ title, text, color, onRetry }: ErrorProps) {
  return (
    <View style={styles.errorBlock} testID="pdf-error">
      <Ionicons name="wifi-outline" size={40} color={Colors.textMuted} />
      <H3 style={styles.errorTitle}>{title}</H3>
      <Body style={styles.errorText} testID="pdf-error-text">
        {text}
      </Body>
      <Button
        testID="pdf-retry-button"
        icon="reload"
        preset="block"
        variant="solid"
        tone={color}
        palette={Colors}
        style={styles.retry}
        onPress={onRetry}
      >
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.78 },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: Spacing.md, alignItems: 'center' },
  clearLink: { paddingVertical: 6 },
  clearText: { color: Colors.textMuted, textDecorationLine: 'underline' },
  progressBlock: { alignSelf: 'stretch', alignItems: 'center', gap: 12, marginTop: Spacing.md },
  progressText: { color: Colors.text },
  track: {
    alignSelf: 'stretch',
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.surface2,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2 },
  note: { color: Colors.textMuted, textAlign: 'center' },
  errorBlock: { alignSelf: 'stretch', alignItems: 'center', gap: 10, marginTop: Spacing.md },
  errorTitle: { color: Colors.text, textAlign: 'center' },
  errorText: { color: Colors.textMuted, textAlign: 'center' },
  retry: { marginTop: Spacing.sm },
});
