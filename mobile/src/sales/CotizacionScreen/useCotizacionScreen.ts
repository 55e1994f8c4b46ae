import { useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useCartStore } from '../../core/cartStore';
import { createQuoteIssuer, type IssuedQuote } from '../../core/quoteIssuer';
import { recordErrorMessage } from '../../core/recordSender';
import { proformaProblem } from '../../core/recordChecks';
import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { quoteMoney } from '../../lib/quoteMoney';
import {
  FALLBACK_QUOTE_NUMBER,
  buildProformaInput,
  quoteDocumentInput,
  quoteFigures,
  quoteVenta,
} from '../quote';
import { quoteDate } from '../quoteDocument';
import { handleSharePdf, handleShareWhatsApp } from '../shareQuote';
import { useRecordSale } from '../useRecordSale';

const GENERATE_ERROR = 'Error al generar cotización';
const SHAKE_STEPS = [1, -1, 0.7, -0.4, 0];

/** The quote form and, once the quote is out, its record: the sale, the shares and the way on. */
export function useCotizacionScreen({ navigation, route }: AppScreenProps<'Cotizacion'>) {
  const params = route.params;
  // The lines as they were when the screen opened: the cart is emptied once the quote is out,
  // and the document, the text and the sale still need them.
  const [lines] = useState(() => useCartStore.getState().items);
  const money = useMemo(() => quoteMoney(lines), [lines]);
  const clearCart = useCartStore((s) => s.clearCart);
  const { recording, recorded, record: recordSale } = useRecordSale();
  // One issuer for the screen's life: a retry of the same quote goes out under its first key.
  const [issueQuote] = useState(createQuoteIssuer);

  const [clientName, setClientName] = useState('');
  const [clientPhone, setClientPhone] = useState('');
  const [notes, setNotes] = useState('');
  const [issuing, setIssuing] = useState(false);
  const [record, setRecord] = useState<IssuedQuote | null>(null);
  const [nameError, setNameError] = useState(false);
  const shake = useRef(new Animated.Value(0)).current;
  // Refs guard against a second press landing before the state of the first has been drawn.
  const issuingRef = useRef(false);

  const figures = quoteFigures(params);
  const form = { clientName, clientPhone, notes };

  const triggerNameShake = () => {
    shake.setValue(0);
    Animated.sequence(
      SHAKE_STEPS.map((toValue) =>
        Animated.timing(shake, {
          toValue,
          duration: 60,
          easing: Easing.linear,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    ).start();
  };

  const handleNameChange = (text: string) => {
    setClientName(text);
    if (nameError && text.trim()) setNameError(false);
  };

  const handleGenerate = async () => {
    if (issuingRef.current) return;
    if (!clientName.trim()) {
      setNameError(true);
      triggerNameShake();
      return;
    }
    setNameError(false);
    const input = buildProformaInput(params, lines, form);
    const problem = proformaProblem(input);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    issuingRef.current = true;
    setIssuing(true);
    try {
      setRecord(await issueQuote(input));
      clearCart();
    } catch (err) {
      // The form stays with everything typed, so the user can fix it or try again.
      showAlert('Error', recordErrorMessage(err, GENERATE_ERROR));
    } finally {
      issuingRef.current = false;
      setIssuing(false);
    }
  };

  const handleRecordSale = async () => {
    if (!record || recorded) return;
    await recordSale(quoteVenta(record.number ?? FALLBACK_QUOTE_NUMBER, form, params, lines));
  };

  const shareDoc = () => quoteDocumentInput(record, params, lines, form, quoteDate());

  return {
    params,
    lines,
    money,
    figures,
    /** The quote runs over a term: the instalments are shown. */
    hasTerm: !!params.months && !!params.monthlyFee,
    form,
    setClientPhone,
    setNotes,
    handleNameChange,
    nameError,
    shake,
    issuing,
    handleGenerate,
    record,
    recorded,
    recording,
    handleRecordSale,
    sharePdf: () => handleSharePdf(shareDoc(), record?.number || undefined),
    shareWhatsApp: () => handleShareWhatsApp(shareDoc()),
    goBack: () => navigation.goBack(),
    goHome: () => backToMain(navigation, 'HomeTab'),
    newQuote: () => backToMain(navigation, 'CatalogTab'),
  };
}
