import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import type { IconName } from '../../ui';
import { Radius, useTheme } from '../../theme';
import { Body, Caption } from '../../ui';

/** One part of a split payment, typed in the cart's currency. */
export function SplitField({
  label,
  icon,
  tint,
  value,
  onChange,
  symbol,
  testID,
}: {
  label: string;
  symbol: string;
  icon: IconName;
  tint: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Ionicons name={icon} size={15} color={tint} />
        <Caption color={colors.textMuted}>{label}</Caption>
      </View>
      <View style={[styles.inputRow, { backgroundColor: colors.surface2, borderColor: colors.border }]}>
        <Body style={[styles.dollar, { color: colors.textMuted }]}>{symbol}</Body>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          keyboardType="decimal-pad"
          placeholder="0.00"
          placeholderTextColor={colors.textMuted}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
  },
  dollar: { fontSize: 16, lineHeight: 22, marginRight: 4 },
  input: { flex: 1, paddingVertical: 10, fontSize: 16, minWidth: 0 },
});
