import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../theme';
import { Body, H2, Header, Screen } from '../../ui';
import type { PdfDocumentConfig } from '../pdfDocument';
import { PdfActions, PdfError, PdfProgress } from './PdfPanels';
import { usePdfDocument } from './usePdfDocument';

/**
 * One document screen: downloads the document once into the cache, opens it in another app, or
 * saves a copy into a folder the user picks. Drawn with the fixed "ai" palette whatever the scheme.
 */
export function PdfDocumentView({ config, onBack }: { config: PdfDocumentConfig; onBack: () => void }) {
  const doc = usePdfDocument(config);
  const color = Colors[config.colorKey];
  const busy = doc.status === 'loading' || doc.status === 'saving';

  return (
    <Screen
      palette={Colors}
      background={Colors.surface}
      contentStyle={styles.body}
      testID="pdf-screen"
      header={
        <Header
          preset="bar"
          title={config.headerTitle}
          onBack={onBack}
          backTestID="pdf-back-button"
          palette={Colors}
        />
      }
    >
      <View style={[styles.bigIcon, { backgroundColor: `${color}20` }]}>
        <Ionicons name={config.icon} size={64} color={color} />
      </View>
      <H2 color={Colors.text} align="center">
        {config.title}
      </H2>
      <Body color={Colors.textMuted} align="center" style={styles.description}>
        {config.description}
      </Body>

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
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The frame's own background is the bar's, so it runs up under the status bar; the body keeps `bg`.
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.lg,
    gap: Spacing.md,
    backgroundColor: Colors.bg,
  },
  bigIcon: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  description: { maxWidth: 340 },
});
