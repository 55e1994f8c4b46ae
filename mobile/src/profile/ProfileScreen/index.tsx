import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../../navigation/types';
import { COUNTRY_OPTIONS } from '../../lib/countries';
import { appVersion } from '../../platform/device';
import { Spacing, useTheme, type Palette } from '../../theme';
import { Button } from '../../ui';
import { CountrySheet } from '../CountrySheet';
import { ProfileIdentity, ThemeButton } from './ProfileIdentity';
import { ProfileMenu } from './ProfileMenu';
import { useProfileScreen } from './useProfileScreen';
import { useTopInset } from '../../lib/insets';

export function ProfileScreen({ navigation }: TabScreenProps<'ProfileTab'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset(16);
  const s = useProfileScreen();
  const country = s.shownCountry;

  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: top }]} testID="profile-screen">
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
          variant="danger"
          fullWidth
          background={colors.red + '15'}
          borderColor={colors.red + '40'}
          metrics={{ py: 15, line: null, tracking: 0 }}
          onPress={() => void s.askLogout()}
          style={styles.logout}
        >
          Cerrar sesión
        </Button>

        <Text
          style={styles.version}
          testID="profile-version"
        >{`Brondi Zudivu v${appVersion || '1.0.0'}`}</Text>
      </ScrollView>

      <CountrySheet
        visible={s.sheetOpen}
        currentCode={s.countryCode}
        options={COUNTRY_OPTIONS}
        onSelect={(code) => void s.selectCountry(code)}
        onClose={s.closeSheet}
      />
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { alignItems: 'center', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl },
    logout: { marginTop: Spacing.lg },
    version: { marginTop: Spacing.lg, fontSize: 12, color: c.textDim },
  });
}
