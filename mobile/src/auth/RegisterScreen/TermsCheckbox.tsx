import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme, type Palette } from '../../theme';
import { BodySmall } from '../../ui';

const TERMS_SENTENCE = 'Acepto los Términos y Condiciones de uso de Brondi Zudivu';

/**
 * "Acepto los Términos y Condiciones…": the box and the sentence toggle, the underlined words
 * open the terms. The link sits beside the checkbox, not inside it, so neither control holds
 * the other.
 */
export function TermsCheckbox({
  accepted,
  onToggle,
  onOpenTerms,
}: {
  accepted: boolean;
  onToggle: () => void;
  onOpenTerms: () => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.termsRow}>
      <Pressable
        testID="register-terms-checkbox"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        aria-checked={accepted}
        accessibilityLabel={TERMS_SENTENCE}
        hitSlop={8}
        onPress={onToggle}
        style={[styles.checkbox, accepted && styles.checkboxOn]}
      >
        {accepted ? <Ionicons name="checkmark" size={15} color={colors.bg} /> : null}
      </Pressable>
      <BodySmall color="muted" style={styles.termsText}>
        <BodySmall color="muted" onPress={onToggle}>
          Acepto los{' '}
        </BodySmall>
        <BodySmall
          testID="register-terms-link"
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={onOpenTerms}
        >
          Términos y Condiciones
        </BodySmall>
        <BodySmall color="muted" onPress={onToggle}>
          {' '}
          de uso de Brondi Zudivu
        </BodySmall>
      </BodySmall>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    termsRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
    checkbox: {
      width: 22,
      height: 22,
      borderRadius: 6,
      borderWidth: 2,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkboxOn: { backgroundColor: c.accent, borderColor: c.accent },
    termsText: { flex: 1, lineHeight: 19 },
    termsLink: { color: c.accent, fontWeight: '600', lineHeight: 19, textDecorationLine: 'underline' },
  });
}
