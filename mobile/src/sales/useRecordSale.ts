import type { VentaInput } from '@brondi/contract';
import { useCallback, useRef, useState } from 'react';

import { useMetaStore } from '../core/metaStore';
import { recordErrorMessage } from '../core/recordSender';
import { showAlert } from '../platform/alert';

/** Shown when a sale could not be recorded and neither the phone nor the answer says why. */
export const SALE_ERROR = 'No pudimos guardar la venta. Intenta de nuevo.';

/**
 * Records a sale for the screens that offer it (the quote, the calculator, the quote detail): busy
 * while it is under way, a second press meanwhile ignored, any failure in an "Error" alert.
 * `record` yields true once the sale is in the goals.
 */
export function useRecordSale() {
  const addVenta = useMetaStore((s) => s.addVenta);
  const [recording, setRecording] = useState(false);
  const [recorded, setRecorded] = useState(false);
  // A ref, not only state: two presses in one frame would both see the state still false.
  const busy = useRef(false);

  const record = useCallback(
    async (input: VentaInput): Promise<boolean> => {
      if (busy.current) return false;
      busy.current = true;
      setRecording(true);
      try {
        await addVenta(input);
        setRecorded(true);
        return true;
      } catch (err) {
        showAlert('Error', recordErrorMessage(err, SALE_ERROR));
        return false;
      } finally {
        busy.current = false;
        setRecording(false);
      }
    },
    [addVenta],
  );

  return { recording, recorded, record };
}
