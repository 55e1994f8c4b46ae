import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { Button } from '../../ui';
import { WHATSAPP_LOOK } from '../whatsappLook';

/** The issued quote's two ways out: its printed page and its text for WhatsApp. */
export function ShareButtons({ onPdf, onWhatsApp }: { onPdf: () => void; onWhatsApp: () => void }) {
  return (
    <View style={styles.row}>
      <Button
        testID="cotizacion-share-pdf"
        preset="block"
        variant="soft"
        icon="document-text"
        onPress={onPdf}
        style={styles.half}
      >
        PDF
      </Button>
      <Button
        testID="cotizacion-share-whatsapp"
        preset="block"
        {...WHATSAPP_LOOK}
        onPress={onWhatsApp}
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
