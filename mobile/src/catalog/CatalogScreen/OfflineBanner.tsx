import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodySmall } from '../../ui';

/** Above the list when it is the phone's copy or a refresh got no answer. */
export function OfflineBanner({ text }: { text: string }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.banner} testID="catalog-banner">
      <Ionicons name="cloud-offline-outline" size={16} color={colors.amber} />
      <BodySmall style={styles.text}>{text}</BodySmall>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      marginHorizontal: Spacing.md,
      marginTop: Spacing.sm,
      paddingHorizontal: 12,
      paddingVertical: 9,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.amber + '50',
      backgroundColor: c.amber + '18',
    },
    text: { flex: 1, color: c.amber, fontWeight: '600' },
  });
}
