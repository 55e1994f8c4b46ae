import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme';

/** The title the administration screens set in their header, larger and bolder than the kit's. */
export function AdminTitle({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.title, { color: colors.text }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '800' },
});
