import { useRef, useState } from 'react';
import type { Proforma } from '@brondi/contract';

import { ventaProducts } from '../../lib/financing';
import { quoteMoney } from '../../lib/quoteMoney';
import { COMMISSION_RATE } from '../../lib/rates';
import { showAlert } from '../../platform/alert';
import { handlePdf, handleWhatsApp, linesOf, totalToPayOf } from '../quoteDetail';
import { useRecordSale } from '../useRecordSale';

/** A stored quote's figures, and its actions: record it as a sale, share it as a PDF or a text. */
export function useDetalleCotizacionScreen(cotizacion: Proforma) {
  const { recorded: sold, record } = useRecordSale();
  const [busy, setBusy] = useState(false);
  // The confirmation is open: a second tap on the button must not open another one.
  const confirming = useRef(false);
  const lines = linesOf(cotizacion);
  const toPay = totalToPayOf(cotizacion);
  const money = quoteMoney(lines);

  const recordSale = async () => {
    const done = await record({
      cotizacionNumber: cotizacion.number,
      clientName: cotizacion.clientName,
      totalVenta: toPay,
      comision: toPay * COMMISSION_RATE,
      products: ventaProducts(lines),
    });
    if (done) showAlert('Venta registrada', 'Se agregó a tu meta del mes.');
  };

  const markSold = () => {
    if (sold || confirming.current) return;
    confirming.current = true;
    const closed = () => {
      confirming.current = false;
    };
    showAlert(
      'Marcar como vendido',
      `¿Agregar esta cotización (${cotizacion.number}) a tu meta de ventas?\n\nVenta: ${money(toPay)}`,
      [
        { text: 'Cancelar', style: 'cancel', onPress: closed },
        {
          text: 'Sí, agregar',
          onPress: () => {
            closed();
            void recordSale();
          },
        },
      ],
      // Closed only through its buttons, so the guard always comes down.
      { cancelable: false },
    );
  };

  const sharePdf = () => void handlePdf(cotizacion, setBusy);
  const shareText = () => void handleWhatsApp(cotizacion);

  return { lines, toPay, money, busy, sold, markSold, sharePdf, shareText };
}
