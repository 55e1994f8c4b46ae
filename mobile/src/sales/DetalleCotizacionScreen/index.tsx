import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTopInset } from '../../lib/insets';
import { backToMain } from '../../navigation/backToMain';
import type { AppScreenProps } from '../../navigation/types';
import { Colors, Spacing, useTheme } from '../../theme';
import { Header, IconButton } from '../../ui';
import { ProductsTable } from './ProductsTable';
import { QuoteActions } from './QuoteActions';
import { QuoteSummary } from './QuoteSummary';
import { useDetalleCotizacionScreen } from './useDetalleCotizacionScreen';

/** A stored quote; drawn in the fixed palette, except its floating button. */
export function DetalleCotizacionScreen({ navigation, route }: AppScreenProps<'DetalleCotizacion'>) {
  const { cotizacion } = route.params;
  const { colors: scheme } = useTheme();
  const top = useTopInset();
  const { lines, toPay, money, busy, sold, markSold, sharePdf, shareText } =
    useDetalleCotizacionScreen(cotizacion);

  return (
    <View style={styles.root} testID="quote-detail-screen">
      <Header
        palette={Colors}
        top={top}
        backSize={40}
        onBack={() => navigation.goBack()}
        backTestID="quote-detail-back"
        title={
          <Text style={styles.headerTitle} numberOfLines={1}>
            {cotizacion.number}
          </Text>
        }
        right={
          <IconButton
            icon="home-outline"
            testID="quote-detail-home"
            accessibilityLabel="Inicio"
            color={Colors.accent}
            background={Colors.surface}
            borderColor={Colors.border}
            onPress={() => backToMain(navigation, 'HomeTab')}
          />
        }
      />

      <ScrollView contentContainerStyle={styles.scroll}>
        <QuoteSummary cotizacion={cotizacion} toPay={toPay} money={money} />
        <ProductsTable lines={lines} toPay={toPay} money={money} />
        <QuoteActions sold={sold} busy={busy} onSold={markSold} onPdf={sharePdf} onWhatsApp={shareText} />
      </ScrollView>

      <IconButton
        icon="document-text"
        testID="quote-detail-fab"
        accessibilityLabel="Compartir PDF"
        size={58}
        iconSize={24}
        color={scheme.bg}
        background={scheme.accent}
        borderColor={null}
        onPress={sharePdf}
        style={styles.fab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.bg },
  headerTitle: { textAlign: 'center', fontSize: 17, fontWeight: '700', color: Colors.text },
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
