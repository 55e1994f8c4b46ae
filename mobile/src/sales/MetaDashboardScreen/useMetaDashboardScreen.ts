import { useRef, useState } from 'react';
import type { Venta } from '@brondi/contract';

import { errorMessage } from '../../core/errors';
import { useMetaStore } from '../../core/metaStore';
import { useLoad } from '../../core/useLoad';
import { goalFigures, goalWithoutIva, readLeadingNumber, type IvaMode } from '../../lib/goalFigures';
import { roundToCents } from '../../lib/money';
import { showAlert } from '../../platform/alert';
import type { GoalSheetProps } from './GoalSheet';
import { useCelebration } from './useCelebration';

const GOAL_NOT_SAVED = 'No se pudo guardar la meta. Revisa tu conexión e intenta de nuevo.';
const SALE_NOT_REMOVED = 'No se pudo eliminar la venta. Revisa tu conexión e intenta de nuevo.';

/** The goal dashboard's state: the month's figures, the goal sheet and the celebration. */
export function useMetaDashboardScreen() {
  const goalAmount = useMetaStore((s) => s.goalAmount);
  const ventas = useMetaStore((s) => s.ventas);
  const load = useMetaStore((s) => s.load);
  const setGoal = useMetaStore((s) => s.setGoal);
  const removeVenta = useMetaStore((s) => s.removeVenta);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [ivaMode, setIvaMode] = useState<IvaMode>('sin');
  const [saving, setSaving] = useState(false);
  const [goalError, setGoalError] = useState('');
  // Counts openings and closings of the goal sheet, so a post that ends late closes or marks only
  // the sheet it was sent from, never one opened again since.
  const sheetVisit = useRef(0);

  const figures = goalFigures(goalAmount, ventas);
  const celebration = useCelebration(figures.reached, goalAmount);

  // The store keeps what the dashboard shows and never fails a load.
  useLoad(load);

  const openEditModal = () => {
    setTyped(goalAmount > 0 ? String(goalAmount) : '');
    setIvaMode('sin');
    setGoalError('');
    sheetVisit.current += 1;
    setSheetOpen(true);
  };

  // Closing never waits for a post under way: the goal is shown already and the post goes on.
  const closeSheet = () => {
    sheetVisit.current += 1;
    setSheetOpen(false);
  };

  const saveGoal = async () => {
    const amount = readLeadingNumber(typed);
    if (amount === null || !(amount > 0)) {
      showAlert('Monto inválido', 'Ingresa un número mayor a 0.');
      return;
    }
    // What is stored, not what was typed, decides whether the celebration may show again: a goal
    // that rounds to the amount sold leaves the goal reached.
    const goal = roundToCents(goalWithoutIva(amount, ivaMode));
    const soldShown = figures.sold;
    const visit = sheetVisit.current;
    setSaving(true);
    setGoalError('');
    try {
      await setGoal(goal);
    } catch (err) {
      // The store has put the old goal back; the sheet stays so the user can try again, and a sheet
      // closed meanwhile still hears why the old goal is back.
      const message = errorMessage(err, GOAL_NOT_SAVED);
      if (sheetVisit.current === visit) setGoalError(message);
      else showAlert('Error', message);
      setSaving(false);
      return;
    }
    if (sheetVisit.current === visit) closeSheet();
    if (goal > soldShown) celebration.rearm();
    setSaving(false);
  };

  const removeSale = (venta: Venta) => {
    showAlert(
      'Eliminar venta',
      `¿Eliminar la venta de "${venta.clientName}"? El total y la comisión se descontarán de tu meta.`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          // The store lists the sale again when the deletion did not happen.
          onPress: () =>
            void removeVenta(venta.id).catch((err: unknown) =>
              showAlert('Error', errorMessage(err, SALE_NOT_REMOVED)),
            ),
        },
      ],
    );
  };

  const sheet: GoalSheetProps = {
    visible: sheetOpen,
    goalAmount,
    typed,
    onType: setTyped,
    ivaMode,
    onIvaMode: setIvaMode,
    saving,
    error: goalError,
    onCancel: closeSheet,
    onSave: () => void saveGoal(),
  };

  return { goalAmount, ventas, figures, sheet, celebration, openEditModal, removeSale };
}
