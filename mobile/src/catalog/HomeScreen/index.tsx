import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { TabScreenProps } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { Screen } from '../../ui';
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
  const home = useHomeScreen(navigation);

  return (
    <Screen
      preset="scroll"
      topSpacing="loose"
      contentStyle={styles.content}
      scrollProps={{ showsVerticalScrollIndicator: false, keyboardShouldPersistTaps: 'never' }}
      testID="home-screen"
      header={
        <LinearGradient
          pointerEvents="none"
          colors={[`${colors.accent}18`, 'transparent']}
          style={styles.topGlow}
        />
      }
      footer={
        // Both draw in a modal of their own over the whole screen.
        <>
          {home.draftToRestore && (
            <RestoreSheet
              label={home.draftToRestore.label}
              onCancel={() => home.setDraftToRestore(null)}
              onConfirm={home.confirmRestoreDraft}
            />
          )}
          {home.shouldShowTutorial && <FirstRunTutorial onComplete={home.markCompleted} />}
        </>
      }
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  // From the top of the screen, under the status bar, and fixed while the sections scroll.
  topGlow: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  content: { paddingHorizontal: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.md },
});
