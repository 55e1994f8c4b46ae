import { StyleSheet, View } from 'react-native';

import { DEFAULT_INITIALS } from '../../core/settings';
import { useTheme } from '../../theme';
import { BodyBold, Caption, H2, IconButton } from '../../ui';
import { firstName, getGreeting, initials } from '../homeFormat';

/** The distributor's initials and greeting, and the theme switch. */
export function HomeHeader({ name }: { name: string | null | undefined }) {
  const { colors, isDark, toggleTheme } = useTheme();
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: `${colors.accent}20` }]}>
        <BodyBold color="accent">{initials(name, DEFAULT_INITIALS)}</BodyBold>
      </View>
      <View style={styles.headerText}>
        <Caption color="muted">{`${getGreeting()},`}</Caption>
        <H2 numberOfLines={1} testID="home-first-name">
          {firstName(name)}
        </H2>
      </View>
      <IconButton
        icon={isDark ? 'sunny-outline' : 'moon-outline'}
        onPress={toggleTheme}
        testID="home-theme-button"
        accessibilityLabel="Cambiar tema"
        color={colors.textMuted}
        background={colors.surface2}
        hitSlop={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
});
