import { StyleSheet } from 'react-native';

import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import { Colors, Spacing, useTheme } from '../../theme';
import { Header, IconButton, Screen } from '../../ui';
import { ProductsTable } from './ProductsTable';
import { QuoteActions } from './QuoteActions';
import { QuoteSummary } from './QuoteSummary';
import { useDetalleCotizacionScreen } from './useDetalleCotizacionScreen';

/** A stored quote; drawn in the fixed palette, except its floating button. */
export function DetalleCotizacionScreen({ navigation, route }: AppScreenProps<'DetalleCotizacion'>) {
  const { cotizacion } = route.params;
  const { colors: scheme } = useTheme();
  const { lines, toPay, money, busy, sold, markSold, sharePdf, shareText } =
    useDetalleCotizacionScreen(cotizacion);

  return (
    <>
      <Screen
        preset="scroll"
        palette={Colors}
        testID="quote-detail-screen"
        header={
          <Header
            preset="flow"
            palette={Colors}
            backSize={40}
            onBack={() => navigation.goBack()}
            backTestID="quote-detail-back"
            title={cotizacion.number}
            right={
              <IconButton
                icon="home-outline"
                testID="quote-detail-home"
                accessibilityLabel="Inicio"
                palette={Colors}
                onPress={() => backToMain(navigation, 'HomeTab')}
              />
            }
          />
        }
        contentStyle={styles.scroll}
      >
        <QuoteSummary cotizacion={cotizacion} toPay={toPay} money={money} />
        <ProductsTable lines={lines} toPay={toPay} money={money} />
        <QuoteActions sold={sold} busy={busy} onSold={markSold} onPdf={sharePdf} onWhatsApp={shareText} />
      </Screen>

      <IconButton
        icon="document-text"
        testID="quote-detail-fab"
        accessibilityLabel="Compartir PDF"
        variant="fab"
        palette={scheme}
        size={58}
        iconSize={24}
        onPress={sharePdf}
        style={styles.fab}
      />
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: Spacing.md, paddingBottom: 110, gap: Spacing.md },
  fab: {
    position: 'absolute',
    right: Spacing.lg,
    bottom: Spacing.xl,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});
