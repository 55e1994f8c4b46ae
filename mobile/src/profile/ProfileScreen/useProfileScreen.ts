import { useRef, useState } from 'react';

import { changeCountry, unsentBeforeSignOut } from '../../core/account';
import { useAuthStore } from '../../core/authStore';
import { initialOf } from '../../lib/catalogLogic';
import { findCountry } from '../../lib/countries';
import { useConfirm, useToast } from '../../ui';

/** The profile's state: who is signed in, the country and its sheet, and the guarded sign-out. */
export function useProfileScreen() {
  const { show } = useToast();
  const { confirm } = useConfirm();
  const user = useAuthStore((s) => s.user);
  const logout = useAuthStore((s) => s.logout);
  // Read once: the session's user keeps the country it was loaded with until the next fetch.
  const [countryCode, setCountryCode] = useState<string | null>(() => user?.country ?? null);
  const [sheetOpen, setSheetOpen] = useState(false);

  const selectCountry = async (code: string) => {
    setSheetOpen(false);
    const option = findCountry(code);
    try {
      await changeCountry(code);
    } catch {
      show({ message: 'No se pudo actualizar el país', type: 'error' });
      return;
    }
    setCountryCode(code);
    show({
      message: option ? `Ahora tu país es ${option.flag} ${option.name}` : 'País actualizado',
      type: 'success',
      duration: 2500,
    });
  };

  const preparingLogout = useRef(false);
  const askLogout = async () => {
    if (preparingLogout.current) return;
    preparingLogout.current = true;
    const unsent = await unsentBeforeSignOut().finally(() => {
      preparingLogout.current = false;
    });
    confirm({
      title: 'Cerrar sesión',
      message: logoutQuestion(unsent),
      confirmText: 'Cerrar sesión',
      cancelText: 'Cancelar',
      type: 'danger',
      onConfirm: () => {
        void logout();
      },
    });
  };

  return {
    user,
    isAdmin: user?.role === 'admin',
    initial: user?.name ? initialOf(user.name).toUpperCase() : 'U',
    countryCode,
    shownCountry: findCountry(countryCode),
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    selectCountry,
    askLogout,
  };
}

/** The sign-out question; it warns of the records made offline that have not reached the back end. */
export function logoutQuestion(unsent: number): string {
  const question = '¿Estás seguro de que quieres salir de tu cuenta?';
  return unsent > 0
    ? `${question} Tienes ${unsent} registro(s) sin enviar (cotizaciones o ventas sin conexión) que se perderán.`
    : question;
}
