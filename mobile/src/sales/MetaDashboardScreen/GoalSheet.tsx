import { useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAccountMoney } from '../../core/accountMoney';
import { goalPreview, readLeadingNumber, type IvaMode } from '../../lib/goalFigures';
import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Body, BodyBold, Button, Caption, H1, H2, Sheet } from '../../ui';

export interface GoalSheetProps {
  visible: boolean;
  goalAmount: number;
  typed: string;
  onType: (text: string) => void;
  ivaMode: IvaMode;
  onIvaMode: (mode: IvaMode) => void;
  saving: boolean;
  error: string;
  onCancel: () => void;
  onSave: () => void;
}

/** The sheet where the goal is typed, with or without IVA, and what it would earn is previewed. */
export function GoalSheet({
  visible,
  goalAmount,
  typed,
  onType,
  ivaMode,
  onIvaMode,
  saving,
  error,
  onCancel,
  onSave,
}: GoalSheetProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { money, symbol } = useAccountMoney();
  const amount = readLeadingNumber(typed) ?? 0;
  const preview = amount > 0 ? goalPreview(amount, ivaMode) : null;

  return (
    <Sheet
      visible={visible}
      onClose={onCancel}
      motion="slide"
      avoidKeyboard
      safeBottom
      backdropColor="rgba(0,0,0,0.55)"
      backdropTestID="meta-sheet-veil"
      testID="meta-sheet"
    >
      <H2>{goalAmount > 0 ? 'Cambiar mi meta' : 'Definir mi meta'}</H2>
      <Body color="muted" style={styles.line}>
        ¿Cuánto quieres vender este mes en total?
      </Body>
      <View style={styles.amountRow}>
        <H1 style={styles.amountSign}>{symbol}</H1>
        <TextInput
          testID="meta-goal-input"
          accessibilityLabel="Meta del mes"
          style={styles.amountInput}
          value={typed}
          onChangeText={onType}
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          autoFocus
        />
      </View>
      <Caption color="muted">EL MONTO QUE INGRESASTE ES:</Caption>
      <View style={styles.switch}>
        {(['sin', 'con'] as const).map((mode) => {
          const chosen = ivaMode === mode;
          return (
            <Pressable
              key={mode}
              testID={`meta-iva-${mode}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onIvaMode(mode)}
              style={[styles.switchPart, chosen && { backgroundColor: colors.accent }]}
            >
              <BodyBold style={{ color: chosen ? colors.bg : colors.textMuted }}>
                {mode === 'sin' ? 'Sin IVA' : 'Con IVA (15%)'}
              </BodyBold>
            </Pressable>
          );
        })}
      </View>
      {preview ? (
        <View style={styles.preview} testID="meta-preview">
          {ivaMode === 'con' ? (
            <>
              <PreviewLine label="Monto que ingresaste (con IVA)" value={money(preview.typed)} />
              <PreviewLine label="Subtotal sin IVA" value={money(preview.subtotal)} />
              <PreviewLine label="IVA 15%" value={money(preview.iva)} muted />
            </>
          ) : (
            <PreviewLine label="Tu meta de venta" value={money(preview.typed)} />
          )}
          <View style={styles.divider} />
          <PreviewLine label="Tu comisión sería" value={money(preview.commission)} green />
        </View>
      ) : null}
      {error ? (
        <Body style={{ color: colors.red }} testID="meta-goal-error">
          {error}
        </Body>
      ) : null}
      <View style={styles.buttons}>
        <Button variant="ghost" onPress={onCancel} testID="meta-sheet-cancel">
          Cancelar
        </Button>
        <View style={styles.saveWrap}>
          <Button fullWidth loading={saving} disabled={saving} onPress={onSave} testID="meta-save-button">
            Guardar meta
          </Button>
        </View>
      </View>
    </Sheet>
  );
}

function PreviewLine({
  label,
  value,
  muted,
  green,
}: {
  label: string;
  value: string;
  muted?: boolean;
  green?: boolean;
}) {
  const color = muted ? 'muted' : green ? 'green' : 'text';
  return (
    <View style={previewStyles.line}>
      <Body color={color}>{label}</Body>
      <BodyBold color={color}>{value}</BodyBold>
    </View>
  );
}

const previewStyles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    line: { marginBottom: Spacing.sm },
    amountRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
    amountSign: {
      fontSize: 36,
      lineHeight: 42,
      letterSpacing: 0,
      fontWeight: '800',
      color: c.accent,
      marginRight: Spacing.sm,
    },
    amountInput: { flex: 1, fontSize: 40, fontWeight: '800', color: c.text, paddingVertical: Spacing.sm },
    switch: {
      flexDirection: 'row',
      backgroundColor: c.surface2,
      borderRadius: Radius.md,
      padding: 4,
      marginBottom: Spacing.sm,
    },
    switchPart: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: Radius.sm },
    preview: {
      backgroundColor: `${c.green}12`,
      borderWidth: 1,
      borderColor: `${c.green}40`,
      borderRadius: Radius.lg,
      padding: Spacing.md,
      gap: 6,
    },
    divider: { height: 1, backgroundColor: `${c.green}40`, marginVertical: 4 },
    buttons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
    saveWrap: { flex: 1 },
  });
}
