import { useRef, useState } from 'react';
import type { Proforma } from '@brondi/contract';

import { useMetaStore, ventaErrorMessage } from '../../core/metaStore';
import { ventaProducts } from '../../lib/financing';
import { quoteMoney } from '../../lib/quoteMoney';
import { COMMISSION_RATE } from '../../lib/rates';
import { showAlert } from '../../platform/alert';
import { handlePdf, handleWhatsApp, linesOf, totalToPayOf } from '../quoteDetail';

const SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';

/** A stored quote's figures, and its actions: record it as a sale, share it as a PDF or a text. */
export function useDetalleCotizacionScreen(cotizacion: Proforma) {
  const addVenta = useMetaStore((s) => s.addVenta);
  const [busy, setBusy] = useState(false);
  const [sold, setSold] = useState(false);
  const recording = useRef(false);
  const lines = linesOf(cotizacion);
  const toPay = totalToPayOf(cotizacion);
  const money = quoteMoney(lines);

  const recordSale = async () => {
    // A second confirmation while the first is still being recorded is ignored.
    if (recording.current) return;
    recording.current = true;
    try {
      await addVenta({
        cotizacionNumber: cotizacion.number,
        clientName: cotizacion.clientName,
        totalVenta: toPay,
        comision: toPay * COMMISSION_RATE,
        products: ventaProducts(lines),
      });
      setSold(true);
      showAlert('Venta registrada', 'Se agregó a tu meta del mes.');
    } catch (err) {
      showAlert('Error', ventaErrorMessage(err, SALE_ERROR));
    } finally {
      recording.current = false;
    }
  };

  const markSold = () => {
    if (sold) return;
    showAlert(
      'Marcar como vendido',
      `¿Agregar esta cotización (${cotizacion.number}) a tu meta de ventas?\n\nVenta: ${money(toPay)}`,
      [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Sí, agregar', onPress: () => void recordSale() },
      ],
    );
  };

  const sharePdf = () => void handlePdf(cotizacion, setBusy);
  const shareText = () => void handleWhatsApp(cotizacion);

  return { lines, toPay, money, busy, sold, markSold, sharePdf, shareText };
}
