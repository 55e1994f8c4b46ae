import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { useAuthStore } from '../core/authStore';
import { offlineCache } from '../core/offlineCache';
import { SUPPORT_CHAT_URL } from '../core/settings';
import type { TabScreenProps } from '../navigation/types';
import { appVersion } from '../platform/device';
import { openUrl } from '../platform/links';
import { Pressable as PressFeedback, Radius, Spacing, useTheme, type Palette } from '../theme';
import { useConfirm, useToast } from '../ui';
import { COUNTRY_OPTIONS, findCountry } from '../lib/countries';
import { CountrySheet } from './CountrySheet';

type IconName = keyof typeof Ionicons.glyphMap;

/** The admin tab's amber, whatever the scheme. */
const ADMIN_AMBER = '#f59e0b';
const WHATSAPP_GREEN = '#25D366';

export function ProfileScreen({ navigation }: TabScreenProps<'ProfileTab'>) {
  const { colors, scheme, schemes, toggleTheme } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { show } = useToast();
  const { confirm } = useConfirm();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  // Read once: the session's user keeps the country it was loaded with until the next fetch.
  const [countryCode, setCountryCode] = useState<string | null>(() => user?.country ?? null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const isAdmin = user?.role === 'admin';
  const shownCountry = findCountry(countryCode);

  const handleSelectCountry = async (code: string) => {
    setSheetOpen(false);
    const option = findCountry(code);
    try {
      await api.updateCountry(code);
    } catch {
      show({ message: 'No se pudo actualizar el país', type: 'error' });
      return;
    }
    setCountryCode(code);
    await offlineCache.clearProducts().catch(() => undefined);
    show({
      message: option ? `Ahora tu país es ${option.flag} ${option.name}` : 'País actualizado',
      type: 'success',
      duration: 2500,
    });
  };

  const preparingLogout = useRef(false);
  const handleLogout = async () => {
    if (preparingLogout.current) return;
    preparingLogout.current = true;
    // Signing out drops the offline queues: send what can be sent first, then say what is left.
    const unsent = await Promise.resolve()
      .then(async () => {
        if ((await offlineCache.pendingCount()) > 0) await offlineCache.syncAll();
        return offlineCache.pendingCount();
      })
      .catch(() => 0)
      .finally(() => {
        preparingLogout.current = false;
      });
    confirm({
      title: 'Cerrar sesión',
      message: logoutQuestion(unsent),
      confirmText: 'Cerrar sesión',
      cancelText: 'Cancelar',
      type: 'danger',
      onConfirm: () => {
        void logout();
      },
    });
  };

  const initial = user?.name ? Array.from(user.name)[0].toUpperCase() : 'U';

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
        testID="profile-screen"
      >
        <View style={styles.topRow}>
          <Pressable
            testID="profile-theme-button"
            accessibilityRole="button"
            accessibilityLabel={`Tema actual: ${schemes[scheme].name}. Toca para cambiar.`}
            onPress={toggleTheme}
            style={({ pressed }) => [styles.themeButton, pressed && styles.pressed]}
          >
            <Ionicons name="color-palette-outline" size={18} color={colors.accent} />
            <Text style={styles.themeLabel}>Tema</Text>
          </Pressable>
        </View>

        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initial}</Text>
        </View>
        <Text style={styles.name} testID="profile-name">
          {user?.name ?? ''}
        </Text>
        <Text style={styles.email} testID="profile-email">
          {user?.email ?? ''}
        </Text>

        <View style={styles.menu}>
          <MenuItem
            icon="document-text-outline"
            label="Historial de cotizaciones"
            onPress={() => navigation.navigate('HistorialCotizaciones')}
            styles={styles}
            colors={colors}
          />
          <MenuItem
            icon="globe-outline"
            label="Mi país"
            detail={shownCountry ? `${shownCountry.flag} ${shownCountry.name}` : 'Sin definir'}
            onPress={() => setSheetOpen(true)}
            styles={styles}
            colors={colors}
            testID="profile-country"
          />
          {isAdmin ? (
            <>
              <MenuItem
                icon="grid-outline"
                label="Panel de administración"
                iconColor={ADMIN_AMBER}
                onPress={() => navigation.navigate('AdminDashboard')}
                styles={styles}
                colors={colors}
              />
              <MenuItem
                icon="images-outline"
                label="Fotos de productos"
                onPress={() => navigation.navigate('AdminProductos')}
                styles={styles}
                colors={colors}
              />
            </>
          ) : null}
          <MenuItem
            icon="shield-checkmark-outline"
            label="Seguridad"
            onPress={() => navigation.navigate('Security')}
            styles={styles}
            colors={colors}
          />
          <MenuItem
            icon="logo-whatsapp"
            label="Soporte por WhatsApp"
            iconColor={WHATSAPP_GREEN}
            onPress={() => void openUrl(SUPPORT_CHAT_URL).catch(() => undefined)}
            styles={styles}
            colors={colors}
          />
          <MenuItem
            icon="information-circle-outline"
            label="Acerca de"
            onPress={() => navigation.navigate('Acerca')}
            styles={styles}
            colors={colors}
          />
        </View>

        <Pressable
          testID="logout-button"
          accessibilityRole="button"
          onPress={() => void handleLogout()}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Text style={styles.logoutText}>Cerrar sesión</Text>
        </Pressable>

        <Text
          style={styles.version}
          testID="profile-version"
        >{`Brondi Zudivu v${appVersion || '1.0.0'}`}</Text>
      </ScrollView>

      <CountrySheet
        visible={sheetOpen}
        currentCode={countryCode}
        options={COUNTRY_OPTIONS}
        onSelect={(code) => void handleSelectCountry(code)}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

/** A menu row; a row with a colour of its own draws its icon and its bold label in it. */
export function MenuItem({
  icon,
  label,
  onPress,
  iconColor,
  detail,
  styles,
  colors,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconColor?: string;
  detail?: string;
  styles: Styles;
  colors: Palette;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID ?? `profile-menu-${icon}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowIcon}>
        <Ionicons name={icon} size={18} color={iconColor ?? colors.accent} />
      </View>
      <Text style={[styles.rowLabel, iconColor ? { color: iconColor, fontWeight: '700' } : null]}>
        {label}
      </Text>
      {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    content: { alignItems: 'center', paddingHorizontal: Spacing.lg, paddingBottom: Spacing.xxl },
    topRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
    themeButton: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    themeLabel: { fontSize: 13, fontWeight: '700', color: c.text },
    avatar: {
      width: 90,
      height: 90,
      borderRadius: 45,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.md,
    },
    avatarText: { fontSize: 38, fontWeight: '800', color: c.bg },
    name: { marginTop: Spacing.md, fontSize: 22, fontWeight: '800', color: c.text, textAlign: 'center' },
    email: { fontSize: 14, color: c.textMuted, marginTop: 4, textAlign: 'center' },
    menu: { alignSelf: 'stretch', marginTop: Spacing.lg, gap: Spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: 14,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
    },
    rowIcon: {
      width: 34,
      height: 34,
      borderRadius: Radius.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface2,
    },
    rowLabel: { flex: 1, fontSize: 15, color: c.text },
    rowDetail: { fontSize: 13, color: c.textMuted },
    logout: {
      alignSelf: 'stretch',
      marginTop: Spacing.lg,
      paddingVertical: 15,
      borderRadius: Radius.lg,
      alignItems: 'center',
      backgroundColor: c.red + '15',
      borderWidth: 1,
      borderColor: c.red + '40',
    },
    logoutText: { color: c.red, fontSize: 15, fontWeight: '700' },
    version: { marginTop: Spacing.lg, fontSize: 12, color: c.textDim },
    pressed: { opacity: PressFeedback.activeOpacity },
  });
}

/** The sign-out question; it warns of the records made offline that have not reached the back end. */
export function logoutQuestion(unsent: number): string {
  const question = '¿Estás seguro de que quieres salir de tu cuenta?';
  return unsent > 0
    ? `${question} Tienes ${unsent} registro(s) sin enviar (cotizaciones o ventas sin conexión) que se perderán.`
    : question;
}
