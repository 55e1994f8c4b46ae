import Ionicons from '@expo/vector-icons/Ionicons';
import { RECORD_LIMITS } from '@brondi/contract';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { EXAMPLE_CLIENT_NAME } from '../../core/settings';
import { Colors as c, Radius, Spacing } from '../../theme';
import type { ClientForm } from '../quote';
import { BodySmall, Caption, Label } from '../../ui';

const ERROR_RED = '#ef4444';

/**
 * Who the quote is for. Each field stops at the back end's length; a blank name shakes the field
 * and says so under it.
 */
export function ClientFields({
  form,
  onNameChange,
  onPhoneChange,
  onNotesChange,
  nameError,
  shake,
}: {
  form: ClientForm;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  onNotesChange: (text: string) => void;
  nameError: boolean;
  /** Runs from 0 through ±1 while the name field shakes. */
  shake: Animated.Value;
}) {
  return (
    <>
      <Label style={s.sectionLabel}>INFORMACIÓN DEL CLIENTE</Label>
      <View style={s.field}>
        <BodySmall style={s.fieldLabel}>Nombre *</BodySmall>
        <Animated.View style={{ transform: [{ translateX: Animated.multiply(shake, 8) }] }}>
          <TextInput
            testID="cotizacion-name-input"
            accessibilityLabel="Nombre del cliente"
            value={form.clientName}
            onChangeText={onNameChange}
            maxLength={RECORD_LIMITS.clientName}
            autoCapitalize="words"
            placeholder={EXAMPLE_CLIENT_NAME}
            placeholderTextColor={c.textMuted}
            style={[s.input, nameError && s.inputError]}
          />
        </Animated.View>
        {nameError ? (
          <View style={s.errorRow}>
            <Ionicons name="alert-circle" size={14} color={ERROR_RED} />
            <Caption style={s.errorText}>Ingresa el nombre del cliente</Caption>
          </View>
        ) : null}
      </View>
      <View style={s.field}>
        <BodySmall style={s.fieldLabel}>Teléfono</BodySmall>
        <TextInput
          testID="cotizacion-phone-input"
          accessibilityLabel="Teléfono"
          value={form.clientPhone}
          onChangeText={onPhoneChange}
          maxLength={RECORD_LIMITS.clientPhone}
          keyboardType="phone-pad"
          placeholder="0999 999 999"
          placeholderTextColor={c.textMuted}
          style={s.input}
        />
      </View>
      <View style={s.field}>
        <BodySmall style={s.fieldLabel}>Notas</BodySmall>
        <TextInput
          testID="cotizacion-notes-input"
          accessibilityLabel="Notas"
          value={form.notes}
          onChangeText={onNotesChange}
          maxLength={RECORD_LIMITS.notes}
          multiline
          textAlignVertical="top"
          placeholder="Condiciones, observaciones..."
          placeholderTextColor={c.textMuted}
          style={[s.input, s.notes]}
        />
      </View>
    </>
  );
}

const s = StyleSheet.create({
  sectionLabel: { color: c.textMuted, marginTop: Spacing.sm },
  field: { gap: 6 },
  fieldLabel: { color: c.text, fontWeight: '700' },
  input: {
    backgroundColor: c.surface,
    borderColor: c.border,
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: 12,
    color: c.text,
    fontSize: 16,
  },
  inputError: { borderColor: ERROR_RED, backgroundColor: ERROR_RED + '12' },
  notes: { minHeight: 70 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { color: ERROR_RED },
});
