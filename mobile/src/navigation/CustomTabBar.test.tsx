import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useAuthStore } from '../core/authStore';
import { AiColors } from '../theme';
import { CustomTabBar } from './CustomTabBar';

const routes = ['HomeTab', 'CatalogTab', 'ProfileTab', 'AdminTab'].map((name) => ({
  key: `${name}-k`,
  name,
}));

async function renderBar(role: string, index = 0) {
  useAuthStore.setState({ user: { role } as never });
  const navigation = { navigate: jest.fn() };
  const state = { index, routes } as unknown as BottomTabBarProps['state'];
  await render(
    <CustomTabBar state={state} navigation={navigation as unknown as BottomTabBarProps['navigation']} />,
  );
  return navigation;
}

const labelColor = (label: string) => {
  const node = screen.getByText(label);
  return [node.props.style].flat(3).reduce((c, s) => (s && s.color ? s.color : c), undefined);
};

describe('CustomTabBar', () => {
  it.each([
    ['distribuidor', ['Inicio', 'Vender', 'Perfil']],
    ['blocked', ['Inicio', 'Vender', 'Perfil']],
    ['admin', ['Inicio', 'Vender', 'Perfil', 'Admin']],
  ])('a %s account sees %p', async (role, labels) => {
    await renderBar(role);
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(labels);
  });

  it('draws the active item in the accent, the others muted', async () => {
    await renderBar('distribuidor', 1);
    expect(labelColor('Vender')).toBe(AiColors.accent);
    expect(labelColor('Inicio')).toBe(AiColors.textMuted);
  });

  it('keeps the active "Admin" item amber', async () => {
    await renderBar('admin', 3);
    expect(labelColor('Admin')).toBe('#f59e0b');
  });

  it('navigates to another tab and ignores a tap on the active one', async () => {
    const navigation = await renderBar('distribuidor', 0);
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('tab-profile'));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileTab');
  });
});
