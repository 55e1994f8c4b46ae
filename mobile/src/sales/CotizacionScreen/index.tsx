import { StyleSheet } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Colors as c, Spacing } from '../../theme';
import { Button, Header, Screen } from '../../ui';
import { flowHeader } from '../flowHeader';
import { ClientFields } from './ClientFields';
import { QuoteSummary } from './QuoteSummary';
import { RecordSaleButton } from './RecordSaleButton';
import { ShareButtons } from './ShareButtons';
import { SuccessView } from './SuccessView';
import { useCotizacionScreen } from './useCotizacionScreen';

/**
 * The client form of a quote, then the issued quote. The form keeps the fixed palette whatever
 * scheme is chosen; the issued quote follows the scheme.
 */
export function CotizacionScreen(props: AppScreenProps<'Cotizacion'>) {
  const screen = useCotizacionScreen(props);
  const { params, money, figures, record } = screen;

  if (record) {
    return (
      <SuccessView
        record={record}
        clientName={screen.form.clientName}
        total={money(figures.saleAmount)}
        term={
          screen.hasTerm ? { months: params.months as number, fee: money(params.monthlyFee as number) } : null
        }
        onNewQuote={screen.newQuote}
        onHome={screen.goHome}
      >
        <ShareButtons onPdf={screen.sharePdf} onWhatsApp={screen.shareWhatsApp} />
        <RecordSaleButton
          recorded={screen.recorded}
          recording={screen.recording}
          commission={money(figures.commission)}
          onPress={screen.handleRecordSale}
        />
      </SuccessView>
    );
  }

  return (
    <Screen
      preset="scroll"
      palette={c}
      avoidKeyboard
      bottomSpacing={30}
      header={
        <Header
          title="Datos del cliente"
          {...flowHeader({
            palette: c,
            testIDPrefix: 'cotizacion',
            onBack: screen.goBack,
            onHome: screen.goHome,
          })}
        />
      }
      contentStyle={s.content}
    >
      <QuoteSummary
        lines={screen.lines}
        params={params}
        figures={figures}
        money={money}
        hasTerm={screen.hasTerm}
      />
      <ClientFields
        form={screen.form}
        onNameChange={screen.handleNameChange}
        onPhoneChange={screen.setClientPhone}
        onNotesChange={screen.setNotes}
        nameError={screen.nameError}
        shake={screen.shake}
      />
      <Button
        testID="cotizacion-generate-button"
        preset="cta"
        variant="solid"
        palette={c}
        disabledOpacity={0.6}
        icon="document-text-outline"
        busy={screen.issuing}
        onPress={screen.handleGenerate}
        style={s.primary}
      >
        {screen.issuing ? 'Generando...' : 'Generar cotización'}
      </Button>
    </Screen>
  );
}

const s = StyleSheet.create({
  content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
  primary: { marginTop: Spacing.sm },
});
