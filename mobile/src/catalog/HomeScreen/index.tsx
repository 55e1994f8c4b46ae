import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabScreenProps } from '../../navigation/types';
import { Spacing, useTheme, type Palette } from '../../theme';
import { FirstRunTutorial } from '../FirstRunTutorial';
import { CommissionCalculator } from './CommissionCalculator';
import { GoalCard } from './GoalCard';
import { HomeHeader } from './HomeHeader';
import { LatestQuotes } from './LatestQuotes';
import { QuickActions } from './QuickActions';
import { RestoreSheet } from './RestoreSheet';
import { SavedCarts } from './SavedCarts';
import { SellButton } from './SellButton';
import { StatsCard } from './StatsCard';
import { useHomeScreen } from './useHomeScreen';

export function HomeScreen({ navigation }: TabScreenProps<'HomeTab'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const home = useHomeScreen(navigation);

  return (
    <View style={styles.screen} testID="home-screen">
      <LinearGradient
        pointerEvents="none"
        colors={[`${colors.accent}18`, 'transparent']}
        style={[styles.topGlow, { height: 260 + insets.top }]}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + Spacing.md, paddingBottom: Spacing.xxl },
        ]}
      >
        <HomeHeader name={home.user?.name} />
        <StatsCard
          quoteCount={home.quoteCount}
          draftCount={home.drafts.length}
          commission={home.comisionTotal}
        />
        <GoalCard
          goalAmount={home.goalAmount}
          sold={home.totalVendido}
          progress={home.progreso}
          onPress={() => navigation.navigate('MetaDashboard')}
        />
        <SellButton onPress={() => navigation.navigate('CatalogTab')} />
        <QuickActions onAction={home.handleQuickAction} />
        <CommissionCalculator />
        <SavedCarts drafts={home.drafts} onOpen={home.setDraftToRestore} onDelete={home.handleDeleteDraft} />
        <LatestQuotes
          quotes={home.latestQuotes}
          onOpen={(cotizacion) => navigation.navigate('DetalleCotizacion', { cotizacion })}
          onSeeAll={() => navigation.navigate('HistorialCotizaciones')}
        />
      </ScrollView>

      {home.draftToRestore && (
        <RestoreSheet
          label={home.draftToRestore.label}
          onCancel={() => home.setDraftToRestore(null)}
          onConfirm={home.confirmRestoreDraft}
        />
      )}

      {home.shouldShowTutorial && <FirstRunTutorial onComplete={home.markCompleted} />}
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    topGlow: { position: 'absolute', top: 0, left: 0, right: 0 },
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
  });
}
