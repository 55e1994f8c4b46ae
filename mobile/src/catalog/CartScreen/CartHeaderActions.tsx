import { Pressable, StyleSheet, View } from 'react-native';

import { Pressable as PressFeedback, Spacing, useTheme } from '../../theme';
import { BodySmall, IconButton } from '../../ui';

interface CartHeaderActionsProps {
  onHome: () => void;
  /** "Vaciar" shows only while the cart holds lines. */
  onClear?: () => void;
}

/** The header's right side: back to the start, and emptying the cart. */
export function CartHeaderActions({ onHome, onClear }: CartHeaderActionsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.headerActions}>
      <IconButton
        icon="home-outline"
        testID="cart-home-button"
        accessibilityLabel="Inicio"
        onPress={onHome}
        size={38}
        iconSize={19}
      />
      {onClear ? (
        <Pressable testID="cart-clear-button" accessibilityRole="button" hitSlop={8} onPress={onClear}>
          {({ pressed }) => (
            <BodySmall style={[styles.clearText, { color: colors.red }, pressed && styles.pressed]}>
              Vaciar
            </BodySmall>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  clearText: { fontWeight: '700', fontSize: 14 },
  pressed: { opacity: PressFeedback.activeOpacity },
});
