import { useMemo, useRef, useState } from 'react';

import { useCartStore } from '../../core/cartStore';
import { useMetaStore, ventaErrorMessage } from '../../core/metaStore';
import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import {
  INITIAL_CALCULATOR_INPUT,
  buildCotizacionParams,
  calculatorFigures,
  calculatorVenta,
  isAcceptedDiscount,
  type CalculatorInput,
} from '../../lib/financing';
import { quoteMoney, quoteSymbol } from '../../lib/quoteMoney';

const SAVE_SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';

export type CalculatorPatch = Partial<CalculatorInput>;

/** The calculator's state: what was typed and chosen, the figures from it, and the sale's sheet. */
export function useFinancingScreen({ navigation, route }: AppScreenProps<'Financing'>) {
  const { total } = route.params;
  const items = useCartStore((s) => s.items);
  // The cart's lines carry the currency; the total that travels here is a bare number.
  const money = useMemo(() => quoteMoney(items), [items]);
  const symbol = quoteSymbol(items);
  const addVenta = useMetaStore((s) => s.addVenta);

  const [input, setInput] = useState<CalculatorInput>(INITIAL_CALCULATOR_INPUT);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState(false);
  // A ref, not only state: two presses in one frame would both see the state still false.
  const recordingRef = useRef(false);

  const figures = calculatorFigures(total, input);
  const update = (patch: CalculatorPatch) => setInput((prev) => ({ ...prev, ...patch }));

  const handleDiscount = (text: string) => {
    if (isAcceptedDiscount(text)) update({ discountText: text });
  };

  const handleContinue = () => {
    if (!figures.canContinue) return;
    navigation.navigate('Cotizacion', buildCotizacionParams(total, input));
  };

  const handleRecordSale = async () => {
    if (recordingRef.current) return;
    recordingRef.current = true;
    setRecording(true);
    try {
      await addVenta(calculatorVenta(figures.saleAmount, items));
      setRecorded(true);
      setSheetOpen(false);
    } catch (err) {
      showAlert('Error', ventaErrorMessage(err, SAVE_SALE_ERROR));
    } finally {
      recordingRef.current = false;
      setRecording(false);
    }
  };

  return {
    total,
    lineCount: items.length,
    money,
    symbol,
    input,
    figures,
    update,
    handleDiscount,
    handleContinue,
    sheetOpen,
    openSheet: () => {
      if (!recorded) setSheetOpen(true);
    },
    closeSheet: () => setSheetOpen(false),
    recording,
    recorded,
    handleRecordSale,
    goBack: () => navigation.goBack(),
    goHome: () => backToMain(navigation, 'HomeTab'),
  };
}
