import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../../theme';
import { Header } from '../../ui';
import type { PdfDocumentConfig } from '../pdfDocument';
import { PdfActions, PdfError, PdfProgress } from './PdfPanels';
import { usePdfDocument } from './usePdfDocument';
import { useTopInset } from '../../lib/insets';

/**
 * One document screen: downloads the document once into the cache, opens it in another app, or
 * saves a copy into a folder the user picks. Drawn with the fixed "ai" palette whatever the scheme.
 */
export function PdfDocumentView({ config, onBack }: { config: PdfDocumentConfig; onBack: () => void }) {
  const top = useTopInset(10);
  const doc = usePdfDocument(config);
  const color = Colors[config.colorKey];
  const busy = doc.status === 'loading' || doc.status === 'saving';

  return (
    <View style={styles.screen} testID="pdf-screen">
      <Header
        title={config.headerTitle}
        onBack={onBack}
        backTestID="pdf-back-button"
        backBackground={Colors.surface2}
        palette={Colors}
        top={top}
        titleStyle={Typography.h3}
        style={styles.header}
      />

      <View style={styles.body}>
        <View style={[styles.bigIcon, { backgroundColor: `${color}20` }]}>
          <Ionicons name={config.icon} size={64} color={color} />
        </View>
        <Text style={styles.title}>{config.title}</Text>
        <Text style={styles.description}>{config.description}</Text>

        {doc.status === 'idle' && (
          <PdfActions
            config={config}
            color={color}
            onView={doc.view}
            onSave={doc.save}
            onClearCache={doc.clearCache}
          />
        )}
        {busy && (
          <PdfProgress
            text={doc.status === 'loading' ? config.viewingText(doc.percent) : config.savingText(doc.percent)}
            progress={doc.progress}
            percent={doc.percent}
            note={config.sizeNote}
            color={color}
          />
        )}
        {doc.status === 'error' && (
          <PdfError title={config.errorTitle} text={doc.errorText} color={color} onRetry={doc.view} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bg },
  header: {
    gap: 0,
    paddingBottom: 12,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md },
  bigIcon: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { ...Typography.h2, color: Colors.text, textAlign: 'center' },
  description: { ...Typography.body, color: Colors.textMuted, textAlign: 'center', maxWidth: 340 },
});
