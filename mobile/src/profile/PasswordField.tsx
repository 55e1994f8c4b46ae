import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Radius, Spacing, useTheme } from '../theme';
import { Caption } from '../ui';

/** A labelled password box with the eye that shows or hides what was typed. */
export function PasswordField({
  label,
  value,
  onChangeText,
  show,
  onToggle,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  show: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap}>
      <Caption color="muted" weight="600">
        {label}
      </Caption>
      <View style={[styles.row, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <TextInput
          testID={testID ? `${testID}-input` : undefined}
          accessibilityLabel={label}
          style={[styles.input, { color: colors.text }]}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!show}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="••••••••"
          placeholderTextColor={colors.textMuted}
        />
        <Pressable
          testID={testID ? `${testID}-toggle` : undefined}
          accessibilityRole="button"
          accessibilityLabel={show ? 'Ocultar contraseña' : 'Mostrar contraseña'}
          hitSlop={8}
          onPress={onToggle}
        >
          <Ionicons name={show ? 'eye-off-outline' : 'eye-outline'} size={20} color={colors.textMuted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
});
