import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { PRIVACY_PAGE_URL, SUPPORT_CHAT_URL, TERMS_PAGE_URL } from '../core/settings';
import type { AppScreenProps } from '../navigation/types';
import { appVersion } from '../platform/device';
import { openUrl } from '../platform/links';
import { Radius, Shadows, Spacing, useTheme, type Palette } from '../theme';
import { BodyBold, BodySmall, Caption, Card, Header, Screen } from '../ui';
import { LinkRow } from './LinkRow';

const WHATSAPP_GREEN = '#25D366';

export function AcercaScreen({ navigation }: AppScreenProps<'Acerca'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // A link that no app can open does nothing.
  const open = (url: string) => () => void openUrl(url).catch(() => undefined);

  return (
    <Screen preset="scroll" contentStyle={styles.content}>
      <Header
        preset="inline"
        title="Acerca de"
        onBack={() => navigation.goBack()}
        backTestID="profile-header-back"
        backSize={36}
      />
      <View style={styles.tile}>
        <Ionicons name="storefront" size={42} color={colors.bg} />
      </View>
      <BodyBold align="center" weight="900" style={styles.name}>
        Brondi Zudivu
      </BodyBold>
      <View style={styles.pill}>
        <Caption color="muted" weight="700" testID="about-version">
          {`Versión ${appVersion || '1.0.0'}`}
        </Caption>
      </View>
      <BodySmall color="muted" align="center" style={styles.intro}>
        Tu herramienta para generar cotizaciones en segundos, calcular comisiones y cerrar más ventas —
        incluso sin conexión. Hecha para distribuidores Brondi.
      </BodySmall>
      <Card padding="none">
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
      </Card>
    </Screen>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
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
    name: { fontSize: 24, lineHeight: 30, marginTop: Spacing.md },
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
    intro: { fontSize: 14, lineHeight: 21, marginVertical: Spacing.lg },
    divider: { height: 1, backgroundColor: c.border, marginLeft: 62 },
  });
}
