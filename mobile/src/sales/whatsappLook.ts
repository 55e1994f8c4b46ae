import type { ButtonProps } from '../ui';

/** WhatsApp's own button: white on its green whatever the scheme (a solid label takes `bg`). */
export const WHATSAPP_LOOK = {
  variant: 'solid',
  tone: '#25d366',
  icon: 'logo-whatsapp',
  labelStyle: { color: '#ffffff' },
} as const satisfies Pick<ButtonProps, 'variant' | 'tone' | 'icon' | 'labelStyle'>;
