import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../theme';
import { Body, BodyBold, Button, H3, Sheet } from '../../ui';

interface RestoreSheetProps {
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a saved cart replaces the one being filled. */
export function RestoreSheet({ label, onCancel, onConfirm }: RestoreSheetProps) {
  const { colors } = useTheme();
  return (
    <Sheet onClose={onCancel} backdropTestID="restore-sheet-veil" testID="restore-sheet" style={styles.sheet}>
      <View style={[styles.sheetIcon, { backgroundColor: `${colors.accent}20` }]}>
        <Ionicons name="cart" size={28} color={colors.accent} />
      </View>
      <H3 align="center">Retomar venta</H3>
      <BodyBold color="accent" align="center" numberOfLines={2}>
        {label}
      </BodyBold>
      <Body color="muted" align="center">
        Se cargará el carrito guardado y podrás continuar desde donde lo dejaste.
      </Body>
      <View style={styles.sheetButtons}>
        <Button
          variant="subtle"
          preset="block"
          style={styles.sheetButton}
          onPress={onCancel}
          testID="restore-cancel-button"
        >
          Cancelar
        </Button>
        <Button
          variant="solid"
          preset="block"
          style={styles.sheetButton}
          onPress={onConfirm}
          testID="restore-confirm-button"
        >
          Cargar venta
        </Button>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12, alignItems: 'center' },
  sheetIcon: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  sheetButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: Spacing.sm },
  sheetButton: { flex: 1 },
});
