import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export interface OnboardingSlide {
  id: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Six-digit colour; translucent variants append two digits. */
  color: string;
  bg: string;
  title: [string, string];
  badge: string;
  description: string;
  highlights: [string, string, string];
}

function slide(s: Omit<OnboardingSlide, 'bg'>): OnboardingSlide {
  return { ...s, bg: s.color + '10' };
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  slide({
    id: 'bienvenida',
    icon: 'storefront',
    color: '#5C9DFF',
    title: ['Bienvenido a', 'Brondi Zudivu'],
    badge: 'TU NEGOCIO, PROFESIONAL',
    description:
      'La herramienta que usan los mejores vendedores. Cotizaciones, catálogo y metas — todo desde tu celular.',
    highlights: ['Cotizaciones en segundos', 'Catálogo siempre actualizado', 'Tu negocio bajo control'],
  }),
  slide({
    id: 'cotizaciones',
    icon: 'document-text',
    color: '#60a5fa',
    title: ['Cotizaciones', 'Profesionales'],
    badge: 'VENDER → PRODUCTOS → COTIZAR',
    description:
      'Selecciona productos, elige la forma de pago y genera una cotización lista para compartir. Todo en menos de 30 segundos.',
    highlights: ['Comparte por WhatsApp', 'Genera PDF al instante', 'Financiamiento automático'],
  }),
  slide({
    id: 'metas',
    icon: 'trophy',
    color: '#fbbf24',
    title: ['Supera tus', 'Metas'],
    badge: 'INICIO → META DEL MES',
    description:
      'Define cuánto quieres vender este mes. La app calcula tu comisión en tiempo real y te muestra cuánto te falta para alcanzar tu objetivo.',
    highlights: [
      'Comisión calculada al instante',
      'Progreso visual en tiempo real',
      'Historial de ventas completo',
    ],
  }),
  slide({
    id: 'seguridad',
    icon: 'shield-checkmark',
    color: '#a78bfa',
    title: ['Tu Cuenta', 'Segura'],
    badge: 'SOLO UN DISPOSITIVO A LA VEZ',
    description:
      'Tu cuenta solo puede usarse en un celular al mismo tiempo. Si alguien más intenta entrar, recibes una alerta y puedes cerrar esa sesión.',
    highlights: ['1 sesión activa por cuenta', 'Alerta si alguien entra', 'Control total desde la app'],
  }),
  slide({
    id: 'listo',
    icon: 'checkmark-circle',
    color: '#5C9DFF',
    title: ['¡Todo listo', 'para vender!'],
    badge: 'EMPIEZA AHORA',
    description:
      'Ya tienes todo lo que necesitas. Si en algún momento tienes dudas, encuentra ayuda en tu Perfil.',
    highlights: ['Soporte por WhatsApp', 'Actualizaciones automáticas', 'Comunidad de distribuidores'],
  }),
];
