import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../theme';
import { Button } from '../../ui';

const WHATSAPP_GREEN = '#25d366';
// The PDF button's ring adds a point above and below; the WhatsApp one pads that much more so the
// two stand the same height.
const PDF_METRICS = { py: 14, px: 0, icon: 20 };
const WHATSAPP_METRICS = { py: 15, px: 0, icon: 20 };

/** The issued quote's two ways out: its printed page and its text for WhatsApp. */
export function ShareButtons({ onPdf, onWhatsApp }: { onPdf: () => void; onWhatsApp: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Button
        testID="cotizacion-share-pdf"
        variant="secondary"
        fullWidth
        icon="document-text"
        background={colors.accent + '1A'}
        borderColor={colors.accent + '60'}
        onPress={onPdf}
        metrics={PDF_METRICS}
        style={styles.half}
      >
        PDF
      </Button>
      <Button
        testID="cotizacion-share-whatsapp"
        flat
        fullWidth
        icon="logo-whatsapp"
        background={WHATSAPP_GREEN}
        color="#ffffff"
        onPress={onWhatsApp}
        metrics={WHATSAPP_METRICS}
        style={styles.half}
      >
        WhatsApp
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch' },
  half: { flex: 1 },
});
