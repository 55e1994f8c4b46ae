import { StyleSheet } from 'react-native';

import type { TabScreenProps } from '../../navigation/types';
import { COUNTRY_OPTIONS } from '../../lib/countries';
import { appVersion } from '../../platform/device';
import { Spacing, useTheme } from '../../theme';
import { Button, Caption, Screen } from '../../ui';
import { CountrySheet } from '../CountrySheet';
import { ProfileIdentity, ThemeButton } from './ProfileIdentity';
import { ProfileMenu } from './ProfileMenu';
import { useProfileScreen } from './useProfileScreen';

export function ProfileScreen({ navigation }: TabScreenProps<'ProfileTab'>) {
  const s = useProfileScreen();
  const { colors } = useTheme();
  const country = s.shownCountry;

  return (
    <Screen preset="scroll" topSpacing="loose" contentStyle={styles.content} testID="profile-screen">
      <ThemeButton />
      <ProfileIdentity initial={s.initial} name={s.user?.name ?? ''} email={s.user?.email ?? ''} />
      <ProfileMenu
        navigation={navigation}
        isAdmin={s.isAdmin}
        countryDetail={country ? `${country.flag} ${country.name}` : 'Sin definir'}
        onCountry={s.openSheet}
      />

      <Button
        testID="logout-button"
        preset="block"
        variant="soft"
        tone="red"
        onPress={() => void s.askLogout()}
        // A fuller red ground than the soft look's "10": "15" under the "40" ring.
        style={[styles.logout, { backgroundColor: colors.red + '15' }]}
      >
        Cerrar sesión
      </Button>

      <Caption color="dim" weight="400" style={styles.version} testID="profile-version">
        {`Brondi Zudivu v${appVersion || '1.0.0'}`}
      </Caption>

      <CountrySheet
        visible={s.sheetOpen}
        currentCode={s.countryCode}
        options={COUNTRY_OPTIONS}
        onSelect={(code) => void s.selectCountry(code)}
        onClose={s.closeSheet}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl },
  logout: { marginTop: Spacing.lg },
  version: { marginTop: Spacing.lg },
});
