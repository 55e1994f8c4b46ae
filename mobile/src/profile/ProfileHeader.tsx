import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Palette } from '../theme';

/** Back button, centred title and a balancing empty space, as on the profile's inner screens. */
export function ProfileHeader({
  title,
  onBack,
  colors,
}: {
  title: string;
  onBack: () => void;
  colors: Palette;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="profile-header-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        onPress={onBack}
        style={[styles.back, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="arrow-back" size={20} color={colors.accent} />
      </Pressable>
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <View style={styles.space} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700' },
  space: { width: 36 },
});
