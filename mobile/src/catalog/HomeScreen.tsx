import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Proforma } from '@brondi/contract';

import { api } from '../core/api';
import { useReloadAfterSync } from '../core/syncEvents';
import { useAuthStore } from '../core/authStore';
import { DEFAULT_INITIALS } from '../core/settings';
import type { TabScreenProps } from '../navigation/types';
import { Radius, Spacing, Typography, useTheme, type Palette } from '../theme';
import {
  Badge,
  Body,
  BodyBold,
  BodySmall,
  Caption,
  EmptyState,
  H2,
  H3,
  Label,
  NumberSmall,
  ProgressBar,
  SectionLabel,
} from '../ui';
import { useCartStore } from '../core/cartStore';
import { useDraftStore } from '../core/draftStore';
import { FirstRunTutorial } from './FirstRunTutorial';
import { commissionFromText, firstName, getGreeting, initials, savedCartsLabel } from './homeFormat';
import { formatDate } from '../lib/dates';
import { modeBadgeColor, modeColor, modeShortLabel } from '../lib/payment';
import { useMetaStore } from '../core/metaStore';
import { formatAmount, formatWholeUnits } from '../lib/financing';
import { quoteMoney } from '../lib/quoteMoney';
import { useFirstRunTutorial } from './useFirstRunTutorial';
import type { CartDraft } from '../core/draftStore';

type IconName = keyof typeof Ionicons.glyphMap;
type Props = TabScreenProps<'HomeTab'>;

const LATEST_QUOTES = 5;
const DRAFTS_SHOWN = 3;
// The cart opens over the catalogue tab, so "back" from the cart lands there.
const CART_AFTER_TAB_MS = 100;

interface QuickAction {
  id: 'nueva' | 'catalogo' | 'precios';
  label: [string, string];
  description: string;
  icon: IconName;
  color: keyof Palette;
}

const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    id: 'nueva',
    label: ['Nueva', 'Cotización'],
    description: 'Seleccionar productos',
    icon: 'add-circle',
    color: 'accent',
  },
  {
    id: 'catalogo',
    label: ['Catálogo', 'Digital'],
    description: 'Ver todos los kits',
    icon: 'book',
    color: 'blue',
  },
  {
    id: 'precios',
    label: ['Lista de', 'Precios'],
    description: 'Precios actualizados',
    icon: 'pricetag',
    color: 'amber',
  },
];

export function HomeScreen({ navigation }: Props) {
  const { colors, isDark, toggleTheme } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const insets = useSafeAreaInsets();

  const user = useAuthStore((s) => s.user);
  const drafts = useDraftStore((s) => s.drafts);
  const loadDrafts = useDraftStore((s) => s.loadDrafts);
  const deleteDraft = useDraftStore((s) => s.deleteDraft);
  const restoreItems = useCartStore((s) => s.restoreItems);
  // Selecting the list re-renders the figures whenever a sale is loaded, added or removed.
  const goalAmount = useMetaStore((s) => s.goalAmount);
  useMetaStore((s) => s.ventas);
  const loadMeta = useMetaStore((s) => s.load);
  const totalVendido = useMetaStore.getState().totalVendido();
  const progreso = useMetaStore.getState().progreso();
  const comisionTotal = useMetaStore.getState().comisionTotal();
  const { shouldShowTutorial, markCompleted } = useFirstRunTutorial();

  const [quoteCount, setQuoteCount] = useState<number | null>(null);
  const [latestQuotes, setLatestQuotes] = useState<Proforma[]>([]);
  const [calcText, setCalcText] = useState('');
  const [calcOpen, setCalcOpen] = useState(false);
  const [draftToRestore, setDraftToRestore] = useState<CartDraft | null>(null);

  const mounted = useRef(true);
  const cartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      mounted.current = false;
      if (cartTimer.current) clearTimeout(cartTimer.current);
    },
    [],
  );

  const loadData = useCallback(async () => {
    try {
      const answer: unknown = await api.getProformas();
      if (!mounted.current) return;
      const list = Array.isArray(answer) ? (answer as Proforma[]) : [];
      setQuoteCount(list.length);
      setLatestQuotes(list.slice(0, LATEST_QUOTES));
    } catch {
      // The tile and the list keep what they showed; the offline banner speaks for a lost connection.
    }
  }, []);

  // Quotes sent from the offline queue show up here without leaving and coming back.
  useReloadAfterSync(loadData);

  useFocusEffect(
    useCallback(() => {
      void loadData();
      void Promise.resolve()
        .then(() => loadDrafts())
        .catch(() => {});
      void loadMeta();
    }, [loadData, loadDrafts, loadMeta]),
  );

  function confirmRestoreDraft() {
    const draft = draftToRestore;
    if (!draft) return;
    restoreItems(draft.items);
    setDraftToRestore(null);
    navigation.navigate('CatalogTab');
    if (cartTimer.current) clearTimeout(cartTimer.current);
    cartTimer.current = setTimeout(() => navigation.navigate('Cart'), CART_AFTER_TAB_MS);
  }

  function handleQuickAction(id: QuickAction['id']) {
    if (id === 'nueva') navigation.navigate('CatalogTab');
    else if (id === 'catalogo') navigation.navigate('CatalogPdf');
    else navigation.navigate('PriceList');
  }

  function handleDeleteDraft(id: string) {
    void Promise.resolve()
      .then(() => deleteDraft(id))
      .catch(() => {
        // The file kept the cart; the list shows it still.
      });
  }

  const calc = commissionFromText(calcText);
  const hasGoal = goalAmount > 0;
  const goalReached = progreso >= 1;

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
        {/* Header */}
        <View style={styles.header}>
          <View style={styles.avatar}>
            <BodyBold color="accent">{initials(user?.name, DEFAULT_INITIALS)}</BodyBold>
          </View>
          <View style={styles.headerText}>
            <Caption color="muted">{`${getGreeting()},`}</Caption>
            <H2 numberOfLines={1} testID="home-first-name">
              {firstName(user?.name)}
            </H2>
          </View>
          <Pressable
            onPress={toggleTheme}
            style={({ pressed }) => [styles.roundButton, pressed && styles.pressed]}
            testID="home-theme-button"
            accessibilityRole="button"
            accessibilityLabel="Cambiar tema"
          >
            <Ionicons name={isDark ? 'sunny-outline' : 'moon-outline'} size={20} color={colors.textMuted} />
          </Pressable>
        </View>

        {/* Stat tiles */}
        <View style={styles.card}>
          <Label color="muted" style={styles.cardHeading}>
            PANEL DE VENTAS · BRONDI
          </Label>
          <View style={styles.tiles}>
            <StatTile
              colors={colors}
              icon="document-text-outline"
              tint={colors.accent}
              value={quoteCount === null ? '—' : String(quoteCount)}
              caption="Cotizaciones"
              testID="home-stat-quotes"
            />
            <StatTile
              colors={colors}
              icon="save-outline"
              tint={colors.blue}
              value={String(drafts.length)}
              valueColor={colors.blue}
              caption="Borradores"
              testID="home-stat-drafts"
            />
            <StatTile
              colors={colors}
              icon="cash-outline"
              tint={colors.green}
              value={formatWholeUnits(comisionTotal)}
              valueColor={colors.green}
              caption="Comisión mes"
              testID="home-stat-commission"
            />
          </View>
        </View>

        {/* Goal */}
        <Pressable
          onPress={() => navigation.navigate('MetaDashboard')}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID="home-goal-card"
          accessibilityRole="button"
        >
          <View style={styles.goalHead}>
            <View style={[styles.iconTint, { backgroundColor: `${colors.amber}18` }]}>
              <Ionicons name="trophy" size={18} color={colors.amber} />
            </View>
            <BodyBold style={styles.flex}>Meta del mes</BodyBold>
            {hasGoal ? (
              <NumberSmall color={goalReached ? 'green' : 'amber'} testID="home-goal-percent">
                {`${Math.round(progreso * 100)}%`}
              </NumberSmall>
            ) : (
              <BodyBold color="amber">Configurar →</BodyBold>
            )}
          </View>
          <ProgressBar
            progress={hasGoal ? progreso : 0}
            height={7}
            animated
            color={hasGoal && goalReached ? colors.green : colors.amber}
          />
          {hasGoal ? (
            <View style={styles.goalFoot}>
              <Caption testID="home-goal-sold">{`${formatAmount(totalVendido)} vendido`}</Caption>
              <Caption color="muted" testID="home-goal-amount">{`meta ${formatAmount(goalAmount)}`}</Caption>
            </View>
          ) : (
            <Caption color="muted" style={styles.goalFoot}>
              Toca para configurar tu meta mensual
            </Caption>
          )}
        </Pressable>

        {/* Hacer Venta */}
        <Pressable
          onPress={() => navigation.navigate('CatalogTab')}
          style={({ pressed }) => [styles.sellWrap, pressed && styles.pressed]}
          testID="home-sell-button"
          accessibilityRole="button"
        >
          <LinearGradient
            colors={[colors.accentLight, colors.accent, colors.accentDark]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.sell}
          >
            <Ionicons name="storefront" size={28} color={colors.bg} />
            <View style={styles.flex}>
              <H3 color={colors.bg}>Hacer Venta</H3>
              <BodySmall color={colors.bg}>Selecciona productos y genera tu cotización</BodySmall>
            </View>
            <Ionicons name="arrow-forward-circle" size={30} color={colors.bg} />
          </LinearGradient>
        </Pressable>

        {/* Quick actions */}
        <View style={styles.quickRow}>
          {QUICK_ACTIONS.map((a) => (
            <Pressable
              key={a.id}
              onPress={() => handleQuickAction(a.id)}
              style={({ pressed }) => [styles.quick, pressed && styles.pressed]}
              testID={`home-quick-${a.id}`}
              accessibilityRole="button"
            >
              <View style={[styles.iconTint, { backgroundColor: `${colors[a.color]}18` }]}>
                <Ionicons name={a.icon} size={20} color={colors[a.color]} />
              </View>
              <BodyBold style={styles.quickLabel}>{`${a.label[0]}\n${a.label[1]}`}</BodyBold>
              <Caption color="muted">{a.description}</Caption>
            </Pressable>
          ))}
        </View>

        {/* Commission calculator */}
        <View style={styles.card}>
          <Pressable
            onPress={() => setCalcOpen((open) => !open)}
            style={styles.calcHead}
            testID="home-calc-toggle"
            accessibilityRole="button"
          >
            <View style={[styles.iconTint, { backgroundColor: `${colors.green}18` }]}>
              <Ionicons name="calculator-outline" size={18} color={colors.green} />
            </View>
            <BodyBold style={styles.flex}>Calculadora de comisión</BodyBold>
            <Ionicons name={calcOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
          </Pressable>
          {calcOpen && (
            <View style={styles.calcBody}>
              <View style={styles.inputRow}>
                <H3 color="muted">$</H3>
                <TextInput
                  value={calcText}
                  onChangeText={setCalcText}
                  placeholder="Valor de la venta"
                  placeholderTextColor={colors.textMuted}
                  keyboardType="decimal-pad"
                  style={styles.input}
                  testID="home-calc-input"
                />
              </View>
              {calc.amount > 0 && (
                <View style={styles.calcResult} testID="home-calc-result">
                  <View style={styles.calcLine}>
                    <Body color="muted">Subtotal sin IVA</Body>
                    <Body testID="home-calc-base">{formatAmount(calc.base)}</Body>
                  </View>
                  <View style={styles.calcLine}>
                    <Body color="muted">IVA 15%</Body>
                    <Body testID="home-calc-iva">{formatAmount(calc.iva)}</Body>
                  </View>
                  <View style={styles.divider} />
                  <View style={styles.calcLine}>
                    <BodyBold>Tu comisión total</BodyBold>
                    <H3 color="green" testID="home-calc-commission">
                      {formatAmount(calc.commission)}
                    </H3>
                  </View>
                  <View style={styles.notice}>
                    <Ionicons name="information-circle" size={18} color={colors.amber} />
                    <BodySmall style={styles.flex}>
                      {`Emite factura por ${formatAmount(calc.commission)} (subtotal ${formatAmount(calc.base)} + IVA ${formatAmount(calc.iva)}).`}
                    </BodySmall>
                  </View>
                </View>
              )}
            </View>
          )}
        </View>

        {/* Saved carts */}
        {drafts.length > 0 && (
          <View style={styles.section}>
            <View style={styles.sectionHead}>
              <Label color="muted">Retomar venta</Label>
              <Caption color="muted">{savedCartsLabel(drafts.length)}</Caption>
            </View>
            {drafts.slice(0, DRAFTS_SHOWN).map((d) => (
              <Pressable
                key={d.id}
                onPress={() => setDraftToRestore(d)}
                style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                testID={`home-draft-${d.id}`}
                accessibilityRole="button"
              >
                <View style={[styles.iconTint, { backgroundColor: `${colors.accent}18` }]}>
                  <Ionicons name="cart-outline" size={18} color={colors.accent} />
                </View>
                <View style={styles.flex}>
                  <BodyBold numberOfLines={1}>{d.label}</BodyBold>
                  <Caption color="muted">{formatDate(d.savedAt)}</Caption>
                </View>
                <BodyBold color="accent">{formatAmount(d.total)}</BodyBold>
                <Pressable
                  onPress={() => handleDeleteDraft(d.id)}
                  hitSlop={8}
                  style={styles.closeButton}
                  testID={`home-draft-delete-${d.id}`}
                  accessibilityRole="button"
                  accessibilityLabel="Eliminar carrito guardado"
                >
                  <Ionicons name="close" size={16} color={colors.textMuted} />
                </Pressable>
              </Pressable>
            ))}
          </View>
        )}

        {/* Latest quotes */}
        <View style={styles.section}>
          <SectionLabel
            rightLink={latestQuotes.length > 0 ? 'Ver todas' : undefined}
            onRight={latestQuotes.length > 0 ? () => navigation.navigate('HistorialCotizaciones') : undefined}
          >
            Últimas cotizaciones
          </SectionLabel>
          {latestQuotes.length === 0 ? (
            <EmptyState
              icon="document-text-outline"
              title="Aún no hay cotizaciones"
              message="Cuando crees tu primera cotización, va a aparecer acá."
            />
          ) : (
            latestQuotes.map((q) => {
              const color = modeColor(q.paymentMode, colors);
              const amount = q.totalToPay ?? q.total;
              return (
                <Pressable
                  key={String(q.id)}
                  onPress={() => navigation.navigate('DetalleCotizacion', { cotizacion: q })}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                  testID={`home-quote-${q.id}`}
                  accessibilityRole="button"
                >
                  <View style={[styles.iconCircle, { backgroundColor: `${color}20` }]}>
                    <Ionicons name="document-text" size={18} color={color} />
                  </View>
                  <View style={styles.flex}>
                    <Label color="accent">{q.number}</Label>
                    <Body weight="600" numberOfLines={1}>
                      {q.clientName}
                    </Body>
                    <Caption color="muted">{formatDate(q.createdAt)}</Caption>
                  </View>
                  <View style={styles.quoteRight}>
                    <BodyBold>{quoteMoney(q.items)(Number(amount))}</BodyBold>
                    <Badge
                      label={modeShortLabel(q.paymentMode)}
                      color={modeBadgeColor(q.paymentMode)}
                      variant="soft"
                    />
                  </View>
                </Pressable>
              );
            })
          )}
        </View>
      </ScrollView>

      {draftToRestore && (
        <RestoreSheet
          colors={colors}
          label={draftToRestore.label}
          onCancel={() => setDraftToRestore(null)}
          onConfirm={confirmRestoreDraft}
        />
      )}

      {shouldShowTutorial && <FirstRunTutorial onComplete={markCompleted} />}
    </View>
  );
}

function StatTile(props: {
  colors: Palette;
  icon: IconName;
  tint: string;
  value: string;
  valueColor?: string;
  caption: string;
  testID: string;
}) {
  const styles = useMemo(() => makeStyles(props.colors), [props.colors]);
  return (
    <View style={styles.tile} testID={props.testID}>
      <View style={[styles.iconTint, { backgroundColor: `${props.tint}18` }]}>
        <Ionicons name={props.icon} size={18} color={props.tint} />
      </View>
      <NumberSmall color={props.valueColor} testID={`${props.testID}-value`}>
        {props.value}
      </NumberSmall>
      <Caption color="muted">{props.caption}</Caption>
    </View>
  );
}

function RestoreSheet(props: {
  colors: Palette;
  label: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const { colors } = props;
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={props.onCancel}>
      <Pressable style={styles.veil} onPress={props.onCancel} testID="restore-sheet-veil">
        {/* A tap on the sheet itself must not reach the veil. */}
        <Pressable style={styles.sheet} onPress={() => {}} testID="restore-sheet">
          <View style={styles.grabber} />
          <View style={[styles.sheetIcon, { backgroundColor: `${colors.accent}20` }]}>
            <Ionicons name="cart" size={28} color={colors.accent} />
          </View>
          <H3 align="center">Retomar venta</H3>
          <BodyBold color="accent" align="center" numberOfLines={2}>
            {props.label}
          </BodyBold>
          <Body color="muted" align="center">
            Se cargará el carrito guardado y podrás continuar desde donde lo dejaste.
          </Body>
          <View style={styles.sheetButtons}>
            <Pressable
              onPress={props.onCancel}
              style={({ pressed }) => [styles.sheetButton, styles.sheetCancel, pressed && styles.pressed]}
              testID="restore-cancel-button"
              accessibilityRole="button"
            >
              <BodyBold color="muted">Cancelar</BodyBold>
            </Pressable>
            <Pressable
              onPress={props.onConfirm}
              style={({ pressed }) => [
                styles.sheetButton,
                { backgroundColor: colors.accent },
                pressed && styles.pressed,
              ]}
              testID="restore-confirm-button"
              accessibilityRole="button"
            >
              <BodyBold color={colors.bg}>Cargar venta</BodyBold>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.bg },
    topGlow: { position: 'absolute', top: 0, left: 0, right: 0 },
    content: { paddingHorizontal: Spacing.md, gap: Spacing.md },
    flex: { flex: 1 },
    pressed: { opacity: 0.78 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    avatar: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    headerText: { flex: 1 },
    roundButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface2,
      borderWidth: 1,
      borderColor: c.border,
    },
    card: {
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.xl,
      padding: Spacing.md,
      gap: 12,
    },
    cardHeading: { marginBottom: 2 },
    tiles: { flexDirection: 'row', gap: Spacing.sm },
    tile: { flex: 1, gap: 6, alignItems: 'flex-start' },
    iconTint: {
      width: 34,
      height: 34,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
    },
    iconCircle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
    goalHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    goalFoot: { flexDirection: 'row', justifyContent: 'space-between' },
    sellWrap: { borderRadius: Radius.xl, overflow: 'hidden' },
    sell: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
    quickRow: { flexDirection: 'row', gap: Spacing.sm },
    quick: {
      flex: 1,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: 12,
      gap: 6,
    },
    quickLabel: { lineHeight: 19 },
    calcHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    calcBody: { gap: 12 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: c.surface2,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      paddingHorizontal: 12,
    },
    input: { ...Typography.body, flex: 1, color: c.text, paddingVertical: 10 },
    calcResult: { gap: Spacing.sm },
    calcLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    divider: { height: 1, backgroundColor: c.border },
    notice: {
      flexDirection: 'row',
      gap: Spacing.sm,
      alignItems: 'flex-start',
      backgroundColor: `${c.amber}18`,
      borderRadius: Radius.md,
      padding: 10,
    },
    section: { gap: Spacing.sm },
    sectionHead: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 4,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: c.surface,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.lg,
      padding: 12,
    },
    closeButton: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface2,
    },
    quoteRight: { alignItems: 'flex-end', gap: 4 },
    veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      padding: Spacing.lg,
      paddingBottom: Spacing.xl,
      gap: 12,
      alignItems: 'center',
    },
    grabber: { width: 40, height: 4, borderRadius: 2, backgroundColor: c.border, marginBottom: 4 },
    sheetIcon: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
    sheetButtons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: Spacing.sm },
    sheetButton: { flex: 1, alignItems: 'center', paddingVertical: 14, borderRadius: Radius.lg },
    sheetCancel: { backgroundColor: c.surface2, borderWidth: 1, borderColor: c.border },
  });
}
