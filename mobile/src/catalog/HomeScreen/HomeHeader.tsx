import { StyleSheet, View } from 'react-native';

import { DEFAULT_INITIALS } from '../../core/settings';
import { useTheme } from '../../theme';
import { BodyBold, Caption, H2, Header, IconButton } from '../../ui';
import { firstName, getGreeting, initials } from '../homeFormat';

/** The distributor's initials and greeting, and the theme switch. */
export function HomeHeader({ name }: { name: string | null | undefined }) {
  const { colors, isDark, toggleTheme } = useTheme();
  return (
    <Header
      preset="inline"
      align="start"
      style={styles.header}
      left={
        <View style={[styles.avatar, { backgroundColor: `${colors.accent}20` }]}>
          <BodyBold color="accent">{initials(name, DEFAULT_INITIALS)}</BodyBold>
        </View>
      }
      title={
        <>
          <Caption color="muted">{`${getGreeting()},`}</Caption>
          <H2 numberOfLines={1} testID="home-first-name">
            {firstName(name)}
          </H2>
        </>
      }
      right={
        <IconButton
          icon={isDark ? 'sunny-outline' : 'moon-outline'}
          onPress={toggleTheme}
          testID="home-theme-button"
          accessibilityLabel="Cambiar tema"
          variant="raised"
          hitSlop={0}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  // The dashboard's scroll view gives the margins; the row keeps its own spacing.
  header: { gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
