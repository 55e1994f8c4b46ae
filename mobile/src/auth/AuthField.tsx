import { forwardRef, useMemo, useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { EXAMPLE_EMAIL } from '../core/settings';
import { Radius, useTheme, type Palette } from '../theme';
import { Caption } from '../ui';

/** What every e-mail box of the sign-in forms asks of the keyboard. */
export const EMAIL_INPUT = {
  placeholder: EXAMPLE_EMAIL,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
} as const satisfies TextInputProps;

/** What every password box of the sign-in forms asks of the keyboard. */
export const PASSWORD_INPUT = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

export interface AuthFieldProps extends TextInputProps {
  label: string;
  testID: string;
}

/** A labelled text field of the sign-in forms; the border lights up while it has focus. */
export const AuthField = forwardRef<TextInputInstance, AuthFieldProps>(function AuthField(
  { label, style, onFocus, onBlur, ...input },
  ref,
) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [focused, setFocused] = useState(false);

  return (
    <View style={styles.wrap}>
      <Caption color="muted" weight="600" style={styles.label}>
        {label}
      </Caption>
      <TextInput
        ref={ref}
        accessibilityLabel={label.replace(/\s*\*$/, '')}
        placeholderTextColor={colors.textMuted}
        selectionColor={colors.accent}
        {...input}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[styles.input, focused && styles.inputFocused, style]}
      />
    </View>
  );
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    wrap: { marginBottom: 16 },
    label: { marginBottom: 6, letterSpacing: 0.2 },
    input: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: Radius.md,
      paddingHorizontal: 16,
      paddingVertical: 14,
      fontSize: 15,
      color: c.text,
    },
    inputFocused: { borderColor: c.accent },
  });
}
