import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';

/** The search field over the account list, with a button that empties it once something is typed. */
export function UsersSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.search}>
      <Ionicons name="search-outline" size={18} color={colors.textMuted} />
      <TextInput
        testID="admin-users-search"
        accessibilityLabel="Buscar por nombre o email"
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder="Buscar por nombre o email..."
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {value !== '' ? (
        <Pressable
          testID="admin-users-search-clear"
          accessibilityLabel="Borrar búsqueda"
          onPress={() => onChange('')}
        >
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      marginBottom: Spacing.sm,
      paddingHorizontal: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    input: { flex: 1, paddingVertical: 12, fontSize: 14, color: c.text },
  });
}
