import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, Button, H3 } from '../../ui';

// Both 53 px tall, as the sheet always drew them; the cancel's border takes 2 of them.
const CANCEL = { py: 15.5, px: 0, font: 15 };
const CONFIRM = { py: 16.5, px: 0, font: 15 };

interface RestoreSheetProps {
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a saved cart replaces the one being filled. */
export function RestoreSheet({ label, onCancel, onConfirm }: RestoreSheetProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.veil} onPress={onCancel} testID="restore-sheet-veil">
        {/* A tap on the sheet itself must not reach the veil. */}
        <Pressable style={styles.sheet} onPress={() => {}} testID="restore-sheet">
          <View style={styles.grabber} />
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
              variant="ghost"
              background={colors.surface2}
              metrics={CANCEL}
              style={styles.sheetButton}
              onPress={onCancel}
              testID="restore-cancel-button"
            >
              Cancelar
            </Button>
            <Button
              flat
              metrics={CONFIRM}
              style={styles.sheetButton}
              onPress={onConfirm}
              testID="restore-confirm-button"
            >
              Cargar venta
            </Button>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      padding: Spacing.lg,
      paddingBottom: Spacing.xl,
      gap: 12,
      alignItems: 'center',
    },
    grabber: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.border, marginBottom: 4 },
    sheetIcon: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
    sheetButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: Spacing.sm },
    sheetButton: { flex: 1 },
  });
}
