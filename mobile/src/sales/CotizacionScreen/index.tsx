import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '../../navigation/types';
import { Colors as c, Spacing } from '../../theme';
import { Button, Header } from '../../ui';
import { flowHeader } from '../flowHeader';
import { useBottomInset, useTopInset } from '../../lib/insets';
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
  const topInset = useTopInset();
  const bottomInset = useBottomInset();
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
    <View style={s.screen}>
      <Header
        title="Datos del cliente"
        top={topInset}
        {...flowHeader({
          palette: c,
          testIDPrefix: 'cotizacion',
          onBack: screen.goBack,
          onHome: screen.goHome,
        })}
      />
      <ScrollView
        contentContainerStyle={[s.content, { paddingBottom: bottomInset + 30 }]}
        keyboardShouldPersistTaps="handled"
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
          flat
          background={c.accent}
          color={c.bg}
          fullWidth
          icon="document-text-outline"
          busy={screen.issuing}
          onPress={screen.handleGenerate}
          metrics={{ py: 16, px: 0, icon: 20, dimmed: 0.6 }}
          style={s.primary}
        >
          {screen.issuing ? 'Generando...' : 'Generar cotización'}
        </Button>
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.bg },
  content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
  primary: { marginTop: Spacing.sm },
});
