import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../../theme';
import { Body, Button } from '../../ui';

export function CatalogLoading() {
  const { colors } = useTheme();
  return (
    <View style={styles.center} testID="catalog-loading">
      <ActivityIndicator size="large" color={colors.accent} />
      <Body color="muted" style={styles.text}>
        Cargando catálogo...
      </Body>
    </View>
  );
}

export function CatalogError({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.center} testID="catalog-error">
      <Ionicons name="wifi-outline" size={48} color={colors.textMuted} />
      <Body color="muted" align="center" style={styles.text}>
        {text}
      </Body>
      <Button testID="catalog-retry-button" variant="solid" style={styles.retry} onPress={onRetry}>
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.sm },
  text: { marginTop: Spacing.sm, maxWidth: 320 },
  retry: { alignSelf: 'center', marginTop: Spacing.md },
});
