import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../../theme';
import { Button } from '../../ui';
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
        <Text style={styles.clearText}>Limpiar caché</Text>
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
      <Text style={styles.progressText} testID="pdf-progress-text">
        {text}
      </Text>
      {progress > 0 && (
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
        </View>
      )}
      {note && <Text style={styles.note}>{note}</Text>}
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
      <Text style={styles.errorTitle}>{title}</Text>
      <Text style={styles.errorText} testID="pdf-error-text">
        {text}
      </Text>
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
