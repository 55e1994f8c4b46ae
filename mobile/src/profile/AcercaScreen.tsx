import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PRIVACY_PAGE_URL, SUPPORT_CHAT_URL, TERMS_PAGE_URL } from '../core/settings';
import type { AppScreenProps } from '../navigation/types';
import { appVersion } from '../platform/device';
import { openUrl } from '../platform/links';
import { useTopInset } from '../lib/insets';
import { Radius, Shadows, Spacing, useTheme, type Palette } from '../theme';
import { Header } from '../ui';
import { LinkRow } from './LinkRow';

const WHATSAPP_GREEN = '#25D366';

export function AcercaScreen({ navigation }: AppScreenProps<'Acerca'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const top = useTopInset();
  // A link that no app can open does nothing.
  const open = (url: string) => () => void openUrl(url).catch(() => undefined);

  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingTop: top }]}>
      <Header
        title="Acerca de"
        onBack={() => navigation.goBack()}
        backTestID="profile-header-back"
        backSize={36}
        titleStyle={styles.headerTitle}
        style={styles.header}
      />
      <View style={styles.tile}>
        <Ionicons name="storefront" size={42} color={colors.bg} />
      </View>
      <Text style={styles.name}>Brondi Zudivu</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID="about-version">{`Versión ${appVersion || '1.0.0'}`}</Text>
      </View>
      <Text style={styles.intro}>
        Tu herramienta para generar cotizaciones en segundos, calcular comisiones y cerrar más ventas —
        incluso sin conexión. Hecha para distribuidores Brondi.
      </Text>
      <View style={styles.card}>
        <LinkRow icon="document-text-outline" label="Términos y condiciones" onPress={open(TERMS_PAGE_URL)} />
        <View style={styles.divider} />
        <LinkRow
          icon="shield-checkmark-outline"
          label="Política de privacidad"
          onPress={open(PRIVACY_PAGE_URL)}
        />
        <View style={styles.divider} />
        <LinkRow
          icon="logo-whatsapp"
          iconColor={WHATSAPP_GREEN}
          label="Soporte por WhatsApp"
          onPress={open(SUPPORT_CHAT_URL)}
        />
      </View>
    </ScrollView>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    header: { paddingHorizontal: 0, paddingBottom: 0, gap: 0 },
    headerTitle: { fontSize: 18, fontWeight: '700', letterSpacing: 0 },
    content: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xxl, alignItems: 'stretch' },
    tile: {
      alignSelf: 'center',
      width: 88,
      height: 88,
      borderRadius: 24,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginTop: Spacing.lg,
      ...Shadows.accentGlow(c.accent),
    },
    name: { fontSize: 24, fontWeight: '900', color: c.text, textAlign: 'center', marginTop: Spacing.md },
    pill: {
      alignSelf: 'center',
      backgroundColor: c.surface2,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: 12,
      paddingVertical: 4,
      marginTop: Spacing.sm,
    },
    pillText: { fontSize: 12, fontWeight: '700', color: c.textMuted },
    intro: {
      fontSize: 14,
      lineHeight: 21,
      color: c.textMuted,
      textAlign: 'center',
      marginVertical: Spacing.lg,
    },
    card: { backgroundColor: c.surface, borderRadius: Radius.xl, borderWidth: 1, borderColor: c.border },
    divider: { height: 1, backgroundColor: c.border, marginLeft: 62 },
  });
}
