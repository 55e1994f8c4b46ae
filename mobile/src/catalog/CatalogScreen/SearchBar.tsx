import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Caption, IconButton } from '../../ui';

export function SearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.bar}>
      <Ionicons name="search-outline" size={18} color={colors.textMuted} />
      <TextInput
        testID="catalog-search-input"
        accessibilityLabel="Buscar producto"
        value={value}
        onChangeText={onChange}
        placeholder="Buscar producto..."
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {value !== '' ? (
        <IconButton
          testID="catalog-search-clear"
          accessibilityLabel="Borrar búsqueda"
          icon="close-circle"
          size={18}
          iconSize={18}
          variant="clear"
          hitSlop={10}
          onPress={() => onChange('')}
        />
      ) : null}
    </View>
  );
}

/** Under the search field while a search runs: it looks beyond the chosen category. */
export function SearchHint() {
  const { colors } = useTheme();
  return (
    <View style={hintStyles.hint}>
      <Ionicons name="globe-outline" size={14} color={colors.accent} />
      <Caption color="accent">Buscando en todas las categorías</Caption>
    </View>
  );
}

const hintStyles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.sm,
  },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      paddingHorizontal: 14,
      height: 46,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    input: { flex: 1, color: c.text, fontSize: 15, paddingVertical: 0, height: '100%' },
  });
}
