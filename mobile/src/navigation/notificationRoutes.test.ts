import { routeNotificationTap } from './notificationRoutes';
import { chooseView } from './viewChoice';

const admin = { role: 'admin' };
const seller = { role: 'distribuidor' };

describe('notification taps', () => {
  it.each([
    ['home for a seller', { screen: 'home' }, seller, 'Main'],
    ['home for an admin', { screen: 'home' }, admin, 'Main'],
    ['admin for an admin', { screen: 'admin' }, admin, 'AdminDashboard'],
    ['admin-users for an admin', { screen: 'admin-users' }, admin, 'AdminUsuarios'],
    ['admin for a seller', { screen: 'admin' }, seller, null],
    ['admin-users for a blocked account', { screen: 'admin-users' }, { role: 'blocked' }, null],
    ['an unknown screen', { screen: 'Cart' }, admin, null],
    ['a prototype key', { screen: 'constructor' }, admin, null],
    ['no screen', { other: 'home' }, admin, null],
    ['no data', undefined, admin, null],
  ])('%s', (_name, data, user, expected) => {
    const nav = { isReady: () => true, navigate: jest.fn() };
    expect(routeNotificationTap(data, user, nav)).toBe(expected);
    if (expected) expect(nav.navigate).toHaveBeenCalledWith(expected, undefined, { pop: true });
    else expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('drops a tap while the signed-in stack is not ready', () => {
    const nav = { isReady: () => false, navigate: jest.fn() };
    expect(routeNotificationTap({ screen: 'home' }, admin, nav)).toBeNull();
    expect(nav.navigate).not.toHaveBeenCalled();
  });
});

describe('chooseView', () => {
  const base = { splash: false, onboarding: false, loading: false, user: seller };
  it.each([
    ['splash first, whatever else', { ...base, splash: true, onboarding: true, loading: true }, 'splash'],
    ['onboarding before the spinner', { ...base, onboarding: true, loading: true }, 'onboarding'],
    ['spinner while the restore runs', { ...base, loading: true, user: null }, 'spinner'],
    ['sign-in stack without a user', { ...base, user: null }, 'auth'],
    ['blocked account', { ...base, user: { role: 'blocked' } }, 'blocked'],
    ['signed-in stack', base, 'app'],
    ['signed-in stack for an admin', { ...base, user: admin }, 'app'],
  ] as const)('%s', (_name, state, view) => {
    expect(chooseView(state)).toBe(view);
  });
});
