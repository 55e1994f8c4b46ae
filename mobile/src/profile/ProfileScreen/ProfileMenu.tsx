import { StyleSheet, View } from 'react-native';

import { SUPPORT_CHAT_URL } from '../../core/settings';
import type { TabScreenProps } from '../../navigation/types';
import { openUrl } from '../../platform/links';
import { Spacing } from '../../theme';
import { MenuItem } from './MenuItem';

/** The admin tab's amber, whatever the scheme. */
const ADMIN_AMBER = '#f59e0b';
const WHATSAPP_GREEN = '#25D366';

type Navigation = TabScreenProps<'ProfileTab'>['navigation'];

/** The profile's rows: history, country, the administrator's two, security, support and about. */
export function ProfileMenu({
  navigation,
  isAdmin,
  countryDetail,
  onCountry,
}: {
  navigation: Navigation;
  isAdmin: boolean;
  countryDetail: string;
  onCountry: () => void;
}) {
  return (
    <View style={styles.menu}>
      <MenuItem
        icon="document-text-outline"
        label="Historial de cotizaciones"
        onPress={() => navigation.navigate('HistorialCotizaciones')}
      />
      <MenuItem
        icon="globe-outline"
        label="Mi país"
        detail={countryDetail}
        onPress={onCountry}
        testID="profile-country"
      />
      {isAdmin ? (
        <>
          <MenuItem
            icon="grid-outline"
            label="Panel de administración"
            iconColor={ADMIN_AMBER}
            onPress={() => navigation.navigate('AdminDashboard')}
          />
          <MenuItem
            icon="images-outline"
            label="Fotos de productos"
            onPress={() => navigation.navigate('AdminProductos')}
          />
        </>
      ) : null}
      <MenuItem
        icon="shield-checkmark-outline"
        label="Seguridad"
        onPress={() => navigation.navigate('Security')}
      />
      <MenuItem
        icon="logo-whatsapp"
        label="Soporte por WhatsApp"
        iconColor={WHATSAPP_GREEN}
        onPress={() => void openUrl(SUPPORT_CHAT_URL).catch(() => undefined)}
      />
      <MenuItem
        icon="information-circle-outline"
        label="Acerca de"
        onPress={() => navigation.navigate('Acerca')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { alignSelf: 'stretch', marginTop: Spacing.lg, gap: Spacing.sm },
});
