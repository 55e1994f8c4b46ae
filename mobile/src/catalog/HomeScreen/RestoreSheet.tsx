import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, H3 } from '../../ui';
import { useHomeStyles } from './common';

interface RestoreSheetProps {
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a saved cart replaces the one being filled. */
export function RestoreSheet({ label, onCancel, onConfirm }: RestoreSheetProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const home = useHomeStyles();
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
            <Pressable
              onPress={onCancel}
              style={({ pressed }) => [styles.sheetButton, styles.sheetCancel, pressed && home.pressed]}
              testID="restore-cancel-button"
              accessibilityRole="button"
            >
              <BodyBold color="muted">Cancelar</BodyBold>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.sheetButton,
                { backgroundColor: colors.accent },
                pressed && home.pressed,
              ]}
              testID="restore-confirm-button"
              accessibilityRole="button"
            >
              <BodyBold color={colors.bg}>Cargar venta</BodyBold>
            </Pressable>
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
    sheetButton: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: Radius.lg },
    sheetCancel: { backgroundColor: c.surface2, borderWidth: 1, borderColor: c.border },
  });
}
