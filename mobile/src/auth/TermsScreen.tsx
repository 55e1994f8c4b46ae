import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AuthScreenProps } from '../navigation/types';
import { Colors } from '../theme';
import { BodyBold, BodySmall, Button, Caption, Header, IconButton, Screen } from '../ui';

// The terms keep the indigo look whatever scheme the user picked, so they draw with the fixed palette.
const C = Colors;

export const TERMS_UPDATED = 'Última actualización: Mayo 2026';

/** One numbered section of the terms; its body is a paragraph or lines that begin with "• ". */
export interface TermsSection {
  title: string;
  body: string;
}

export const TERMS_SECTIONS: readonly TermsSection[] = [
  {
    title: 'Aceptación de los términos',
    body:
      'Al registrarte y usar Brondi Zudivu aceptas en su totalidad estos Términos y Condiciones. Si no estás ' +
      'de acuerdo con alguno de ellos, no debes crear una cuenta ni utilizar la aplicación.',
  },
  {
    title: 'Descripción del servicio',
    body:
      'Brondi Zudivu es una herramienta de ventas para vendedores independientes y distribuidores de la línea ' +
      'Kadorix. Te permite consultar catálogos de productos, preparar y compartir cotizaciones para tus ' +
      'clientes y dar seguimiento a tus metas de ventas y a tus comisiones.',
  },
  {
    title: 'Uso del servicio',
    body: [
      '• Tu cuenta es personal e intransferible.',
      '• Cada cuenta puede tener una sola sesión activa a la vez, en un único dispositivo.',
      '• No puedes usar la aplicación para actividades ilegales o fraudulentas.',
      '• No debes compartir tu cuenta ni tu contraseña con otras personas.',
    ].join('\n'),
  },
  {
    title: 'Privacidad y datos',
    body: [
      '• Recopilamos tu nombre, tu correo electrónico y datos de uso de la aplicación únicamente para prestarte el servicio.',
      '• No vendemos ni compartimos tus datos personales con terceros.',
      '• Puedes pedir la eliminación de tu cuenta y de tus datos escribiendo al correo de soporte.',
      '• Tus datos se guardan en servidores seguros y cifrados.',
    ].join('\n'),
  },
  {
    title: 'Propiedad intelectual',
    body:
      'El contenido, el diseño y el código de la aplicación pertenecen a sus titulares y están protegidos por ' +
      'las leyes de propiedad intelectual. No está permitido copiarlos, modificarlos, distribuirlos ni aplicar ' +
      'ingeniería inversa sobre ellos, total o parcialmente, sin autorización previa por escrito.',
  },
  {
    title: 'Limitación de responsabilidad',
    body:
      'La aplicación se ofrece "tal cual", sin garantías de ningún tipo. No nos hacemos responsables por la ' +
      'pérdida de datos, la pérdida de ganancias ni por daños indirectos o consecuentes que resulten del uso ' +
      'de la aplicación o de la imposibilidad de usarla.',
  },
  {
    title: 'Modificaciones',
    body:
      'Podemos modificar estos términos en cualquier momento. Te avisaremos por correo electrónico de los ' +
      'cambios importantes, y el uso continuado de la aplicación después de un cambio significa que aceptas ' +
      'los términos modificados.',
  },
  {
    title: 'Contacto',
    body:
      'Si tienes preguntas sobre estos términos, escríbenos a soporte por WhatsApp o al correo de soporte que ' +
      'encontrarás en tu perfil dentro de la aplicación.',
  },
];

export function TermsScreen({ navigation }: AuthScreenProps<'Terms'>) {
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen
      preset="scroll"
      palette={C}
      safeAreaEdges={['top', 'bottom']}
      topSpacing="normal"
      bottomSpacing={16}
      contentStyle={styles.body}
      testID="terms-screen"
      header={
        <Header
          preset="bar"
          palette={C}
          title="Términos y Condiciones"
          backSize={36}
          left={
            <IconButton
              icon="arrow-back"
              testID="terms-back-button"
              accessibilityLabel="Volver"
              size={36}
              palette={C}
              onPress={goBack}
              style={styles.backButton}
            />
          }
          titleStyle={styles.headerTitle}
          style={styles.header}
        />
      }
      footer={
        <View style={styles.footer}>
          <Button testID="terms-accept-button" preset="cta" variant="solid" palette={C} onPress={goBack}>
            Entendido
          </Button>
        </View>
      }
    >
      <Caption color={C.textMuted} style={styles.updated}>
        {TERMS_UPDATED}
      </Caption>
      {TERMS_SECTIONS.map((section, i) => (
        <Section key={section.title} title={`${i + 1}. ${section.title}`}>
          {section.body}
        </Section>
      ))}
      <View style={styles.endSpace} />
    </Screen>
  );
}

/** A title line over its body text. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <BodyBold color={C.accent} style={styles.sectionTitle}>
        {title}
      </BodyBold>
      <BodySmall color={C.textMuted} style={styles.sectionBody}>
        {children}
      </BodySmall>
    </View>
  );
}

const styles = StyleSheet.create({
  headerTitle: { fontSize: 16, letterSpacing: 0 },
  // The bar's hairline on the page's own ground, the back button without a ring.
  header: { backgroundColor: C.bg },
  backButton: { borderWidth: 0 },
  body: { padding: 24 },
  updated: { marginBottom: 20 },
  section: { marginBottom: 22 },
  sectionTitle: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  sectionBody: { fontSize: 14, lineHeight: 22 },
  endSpace: { height: 40 },
  footer: {
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopWidth: 1,
    borderTopColor: C.border,
    backgroundColor: C.bg,
  },
});
