import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme, type Palette } from '../../theme';
import { BodySmall } from '../../ui';

/** "Acepto los Términos y Condiciones…": the box toggles, the underlined words open the terms. */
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
    <Pressable
      testID="register-terms-checkbox"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: accepted }}
      onPress={onToggle}
      style={styles.termsRow}
    >
      <View style={[styles.checkbox, accepted && styles.checkboxOn]}>
        {accepted ? <Ionicons name="checkmark" size={15} color={colors.bg} /> : null}
      </View>
      <BodySmall color="muted" style={styles.termsText}>
        Acepto los{' '}
        <BodySmall
          testID="register-terms-link"
          accessibilityRole="link"
          style={styles.termsLink}
          onPress={onOpenTerms}
        >
          Términos y Condiciones
        </BodySmall>{' '}
        de uso de Brondi Zudivu
      </BodySmall>
    </Pressable>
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
