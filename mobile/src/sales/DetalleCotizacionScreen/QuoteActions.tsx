import { StyleSheet } from 'react-native';

import { Colors, Radius, Spacing } from '../../theme';
import { Button, type ButtonMetrics, type ButtonProps } from '../../ui';

const WHATSAPP_GREEN = '#25d366';

// Flat, full-width buttons in the fixed palette, whatever the scheme.
const METRICS: Partial<ButtonMetrics> = {
  py: 15,
  px: 0,
  radius: Radius.lg,
  font: 15,
  icon: 20,
  gap: Spacing.sm,
  weight: '800',
};
type Look = Pick<ButtonProps, 'variant' | 'background' | 'color' | 'borderColor'>;
const SELL: Look = { variant: 'amber', background: Colors.amber, color: Colors.bg };
const SOLD: Look = {
  variant: 'ghost',
  background: Colors.surface,
  color: Colors.green,
  borderColor: `${Colors.green}50`,
};
const PDF: Look = { background: Colors.accent, color: Colors.bg };
const WHATSAPP: Look = { background: WHATSAPP_GREEN, color: '#ffffff' };

/** Record the quote as a sale (once), share it as a PDF, or as a text on WhatsApp. */
export function QuoteActions({
  sold,
  busy,
  onSold,
  onPdf,
  onWhatsApp,
}: {
  sold: boolean;
  busy: boolean;
  onSold: () => void;
  onPdf: () => void;
  onWhatsApp: () => void;
}) {
  return (
    <>
      <Button
        testID="quote-detail-sold-button"
        fullWidth
        icon={sold ? 'checkmark-circle' : 'trophy-outline'}
        flat
        {...(sold ? SOLD : SELL)}
        metrics={METRICS}
        onPress={onSold}
      >
        {sold ? 'Agregado a meta' : 'Marcar como vendido'}
      </Button>
      <Button
        testID="quote-detail-pdf-button"
        fullWidth
        icon="document-text"
        flat
        {...PDF}
        metrics={METRICS}
        disabled={busy}
        style={busy && styles.dimmed}
        onPress={onPdf}
      >
        {busy ? 'Generando...' : 'Compartir PDF'}
      </Button>
      <Button
        testID="quote-detail-whatsapp-button"
        fullWidth
        icon="logo-whatsapp"
        flat
        {...WHATSAPP}
        metrics={METRICS}
        onPress={onWhatsApp}
      >
        Compartir por WhatsApp
      </Button>
    </>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
});
