import { useMemo, useState } from 'react';

import { useCartStore } from '../../core/cartStore';
import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import {
  INITIAL_CALCULATOR_INPUT,
  buildCotizacionParams,
  calculatorFigures,
  calculatorVenta,
  isAcceptedDiscount,
  type CalculatorInput,
} from '../../lib/financing';
import { quoteMoney, quoteSymbol } from '../../lib/quoteMoney';
import { useRecordSale } from '../useRecordSale';

export type CalculatorPatch = Partial<CalculatorInput>;

/** The calculator's state: what was typed and chosen, the figures from it, and the sale's sheet. */
export function useFinancingScreen({ navigation, route }: AppScreenProps<'Financing'>) {
  const { total } = route.params;
  const items = useCartStore((s) => s.items);
  // The cart's lines carry the currency; the total that travels here is a bare number.
  const money = useMemo(() => quoteMoney(items), [items]);
  const symbol = quoteSymbol(items);
  const { recording, recorded, record } = useRecordSale();

  const [input, setInput] = useState<CalculatorInput>(INITIAL_CALCULATOR_INPUT);
  const [sheetOpen, setSheetOpen] = useState(false);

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
    if (await record(calculatorVenta(figures.saleAmount, items))) setSheetOpen(false);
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
