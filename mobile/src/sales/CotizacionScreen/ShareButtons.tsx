import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '../../theme';
import { Button } from '../../ui';

const WHATSAPP_GREEN = '#25d366';
// White on WhatsApp's green whatever the scheme; the kit's solid label would take the scheme's `bg`.
const WHITE = '#ffffff';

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
        variant="solid"
        tone={WHATSAPP_GREEN}
        icon={<Ionicons name="logo-whatsapp" size={20} color={WHITE} />}
        onPress={onWhatsApp}
        style={styles.half}
        labelStyle={styles.white}
      >
        WhatsApp
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch' },
  half: { flex: 1 },
  white: { color: WHITE },
});
