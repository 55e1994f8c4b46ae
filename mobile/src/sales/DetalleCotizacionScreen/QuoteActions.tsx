import { Colors } from '../../theme';
import { Button, type ButtonProps } from '../../ui';
import { WHATSAPP_LOOK } from '../whatsappLook';

type Look = Pick<ButtonProps, 'variant' | 'tone' | 'icon' | 'style' | 'labelStyle'>;
const SELL: Look = { variant: 'solid', tone: 'amber', icon: 'trophy-outline' };
// Once sold: green on the surface inside a faint green ring.
const SOLD: Look = {
  variant: 'secondary',
  tone: `${Colors.green}50`,
  icon: 'checkmark-circle',
  style: { backgroundColor: Colors.surface },
  labelStyle: { color: Colors.green },
};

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
        preset="block"
        palette={Colors}
        {...(sold ? SOLD : SELL)}
        onPress={onSold}
      >
        {sold ? 'Agregado a meta' : 'Marcar como vendido'}
      </Button>
      <Button
        testID="quote-detail-pdf-button"
        preset="block"
        variant="solid"
        palette={Colors}
        icon="document-text"
        disabled={busy}
        disabledOpacity={0.6}
        onPress={onPdf}
      >
        {busy ? 'Generando...' : 'Compartir PDF'}
      </Button>
      <Button
        testID="quote-detail-whatsapp-button"
        preset="block"
        {...WHATSAPP_LOOK}
        palette={Colors}
        onPress={onWhatsApp}
      >
        Compartir por WhatsApp
      </Button>
    </>
  );
}
