import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Radius, Spacing, Typography, useTheme, type Palette } from '../../theme';

const WHATSAPP_GREEN = '#25d366';

/** The issued quote's two ways out: its printed page and its text for WhatsApp. */
export function ShareButtons({ onPdf, onWhatsApp }: { onPdf: () => void; onWhatsApp: () => void }) {
  const { colors } = useTheme();
  const s = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={s.row}>
      <Pressable
        testID="cotizacion-share-pdf"
        accessibilityRole="button"
        onPress={onPdf}
        style={({ pressed }) => [s.button, s.pdf, pressed && s.pressed]}
      >
        <Ionicons name="document-text" size={20} color={colors.accent} />
        <Text style={[s.text, { color: colors.accent }]}>PDF</Text>
      </Pressable>
      <Pressable
        testID="cotizacion-share-whatsapp"
        accessibilityRole="button"
        onPress={onWhatsApp}
        style={({ pressed }) => [s.button, { backgroundColor: WHATSAPP_GREEN }, pressed && s.pressed]}
      >
        <Ionicons name="logo-whatsapp" size={20} color="#ffffff" />
        <Text style={[s.text, { color: '#ffffff' }]}>WhatsApp</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    row: { flexDirection: 'row', gap: Spacing.md, alignSelf: 'stretch' },
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: Spacing.sm,
      borderRadius: Radius.lg,
      paddingVertical: 14,
    },
    pdf: { backgroundColor: c.accent + '1A', borderWidth: 1, borderColor: c.accent + '60' },
    text: { ...Typography.button },
    pressed: { opacity: 0.85 },
  });
}
