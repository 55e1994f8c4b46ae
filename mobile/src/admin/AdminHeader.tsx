import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Spacing, useTheme } from '../theme';

/** The administration screens' header: a round back button, the title and an optional right side. */
export function AdminHeader({
  title,
  onBack,
  top,
  right,
  testID,
}: {
  title: string;
  onBack: () => void;
  top: number;
  right?: ReactNode;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { paddingTop: top }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={onBack}
        style={[styles.round, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="arrow-back" size={20} color={colors.accent} />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingBottom: Spacing.md,
  },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '800' },
});
