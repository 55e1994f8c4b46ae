import { fireEvent, render, screen } from '@testing-library/react-native';

import { TermsScreen } from './TermsScreen';
import { fakeNavigation } from '../core/testSupport';

it('lists the eight numbered sections in order and "Entendido" goes back', async () => {
  const navigation = fakeNavigation();
  await render(<TermsScreen navigation={navigation} route={{ key: 'Terms', name: 'Terms' } as never} />);
  const titles = [
    'Aceptación de los términos',
    'Descripción del servicio',
    'Uso del servicio',
    'Privacidad y datos',
    'Propiedad intelectual',
    'Limitación de responsabilidad',
    'Modificaciones',
    'Contacto',
  ].map((t, i) => `${i + 1}. ${t}`);
  const shown = screen.getAllByText(/^\d\. /).map((n) => n.props.children);
  expect(shown).toEqual(titles);
  expect(screen.getByText('Última actualización: Mayo 2026')).toBeTruthy();
  // the two list sections have four lines each, every one a bullet
  expect(screen.getAllByText(/^• /)).toHaveLength(2);
  const lists = screen.getAllByText(/^• /).map((n) => String(n.props.children).split('\n'));
  lists.forEach((lines) => {
    expect(lines).toHaveLength(4);
    lines.forEach((line) => expect(line.startsWith('• ')).toBe(true));
  });

  await fireEvent.press(screen.getByTestId('terms-accept-button'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
