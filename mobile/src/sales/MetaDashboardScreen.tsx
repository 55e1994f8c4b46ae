import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Venta } from '@brondi/contract';

import { useMetaStore } from '../core/metaStore';
import type { AppScreenProps } from '../navigation/types';
import { errorMessage } from '../core/errors';
import { showAlert } from '../platform/alert';
import { EasingCurves, Radius, Spacing, useTheme, type Palette } from '../theme';
import {
  Body,
  BodyBold,
  Button,
  Caption,
  Display,
  EmptyState,
  H2,
  Label,
  NumberSmall,
  SectionHeader,
} from '../ui';
import {
  goalFigures,
  goalPreview,
  goalWithoutIva,
  readLeadingNumber,
  type IvaMode,
} from '../lib/goalFigures';
import { formatAmount, formatWholeUnits, roundCents } from '../lib/financing';

const GOAL_NOT_SAVED = 'No se pudo guardar la meta. Revisa tu conexión e intenta de nuevo.';
const SALE_NOT_REMOVED = 'No se pudo eliminar la venta. Revisa tu conexión e intenta de nuevo.';

const HIT = { top: 10, bottom: 10, left: 10, right: 10 };
const MAX_CARDS = 10;

export function MetaDashboardScreen({ navigation }: AppScreenProps<'MetaDashboard'>) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const goalAmount = useMetaStore((s) => s.goalAmount);
  const ventas = useMetaStore((s) => s.ventas);
  const load = useMetaStore((s) => s.load);
  const setGoal = useMetaStore((s) => s.setGoal);
  const removeVenta = useMetaStore((s) => s.removeVenta);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [ivaMode, setIvaMode] = useState<IvaMode>('sin');
  const [saving, setSaving] = useState(false);
  const [goalError, setGoalError] = useState('');
  const [armed, setArmed] = useState(true);
  const [overlayShown, setOverlayShown] = useState(false);
  // Counts openings and closings of the goal sheet, so a post that ends late closes or marks only
  // the sheet it was sent from, never one opened again since.
  const sheetVisit = useRef(0);

  const fill = useRef(new Animated.Value(0)).current;
  const overlayOpacity = useRef(new Animated.Value(0)).current;
  const cardScale = useRef(new Animated.Value(0.8)).current;
  const emojiScale = useRef(new Animated.Value(1)).current;
  const pulse = useRef<Animated.CompositeAnimation | null>(null);

  const figures = goalFigures(goalAmount, ventas);
  const { progress, reached } = figures;

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(() => {
    Animated.timing(fill, {
      toValue: progress,
      duration: 800,
      easing: EasingCurves.out,
      useNativeDriver: false,
    }).start();
  }, [fill, progress]);

  useEffect(() => {
    if (!reached || !armed || goalAmount <= 0) return;
    setArmed(false);
    setOverlayShown(true);
    Animated.timing(overlayOpacity, {
      toValue: 1,
      duration: 350,
      easing: EasingCurves.out,
      useNativeDriver: true,
    }).start();
    Animated.spring(cardScale, { toValue: 1, damping: 10, stiffness: 140, useNativeDriver: true }).start();
    pulse.current?.stop();
    pulse.current = Animated.loop(
      Animated.sequence([
        Animated.timing(emojiScale, {
          toValue: 1.3,
          duration: 600,
          easing: EasingCurves.out,
          useNativeDriver: true,
        }),
        Animated.timing(emojiScale, {
          toValue: 1,
          duration: 600,
          easing: EasingCurves.out,
          useNativeDriver: true,
        }),
      ]),
    );
    pulse.current.start();
    // Only a change of "reached" (or a re-arm) may start the celebration.
  }, [reached, armed, goalAmount, overlayOpacity, cardScale, emojiScale]);

  useEffect(() => () => pulse.current?.stop(), []);

  const openEditModal = () => {
    setTyped(goalAmount > 0 ? String(goalAmount) : '');
    setIvaMode('sin');
    setGoalError('');
    sheetVisit.current += 1;
    setSheetOpen(true);
  };

  // Closing never waits for a post under way: the goal is shown already and the post goes on.
  const closeSheet = () => {
    sheetVisit.current += 1;
    setSheetOpen(false);
  };

  const saveGoal = async () => {
    const amount = readLeadingNumber(typed);
    if (amount === null || !(amount > 0)) {
      showAlert('Monto inválido', 'Ingresa un número mayor a 0.');
      return;
    }
    // What is stored, not what was typed, decides whether the celebration may show again: a goal
    // that rounds to the amount sold leaves the goal reached.
    const goal = roundCents(goalWithoutIva(amount, ivaMode));
    const soldShown = figures.sold;
    const visit = sheetVisit.current;
    setSaving(true);
    setGoalError('');
    try {
      await setGoal(goal);
    } catch (err) {
      // The store has put the old goal back; the sheet stays so the user can try again, and a sheet
      // closed meanwhile still hears why the old goal is back.
      const message = errorMessage(err, GOAL_NOT_SAVED);
      if (sheetVisit.current === visit) setGoalError(message);
      else showAlert('Error', message);
      setSaving(false);
      return;
    }
    if (sheetVisit.current === visit) closeSheet();
    if (goal > soldShown) setArmed(true);
    setSaving(false);
  };

  const handleRemoveVenta = (venta: Venta) => {
    showAlert(
      'Eliminar venta',
      `¿Eliminar la venta de "${venta.clientName}"? El total y la comisión se descontarán de tu meta.`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          // The store lists the sale again when the deletion did not happen.
          onPress: () =>
            void removeVenta(venta.id).catch((err: unknown) =>
              showAlert('Error', errorMessage(err, SALE_NOT_REMOVED)),
            ),
        },
      ],
    );
  };

  const closeCelebration = () => {
    Animated.timing(overlayOpacity, {
      toValue: 0,
      duration: 250,
      easing: EasingCurves.out,
      useNativeDriver: true,
    }).start(() => {
      pulse.current?.stop();
      setOverlayShown(false);
    });
  };

  const renderModal = () => (
    <GoalSheet
      visible={sheetOpen}
      goalAmount={goalAmount}
      typed={typed}
      onType={setTyped}
      ivaMode={ivaMode}
      onIvaMode={setIvaMode}
      saving={saving}
      error={goalError}
      onCancel={closeSheet}
      onSave={() => void saveGoal()}
      colors={colors}
      styles={styles}
    />
  );

  const header = (
    <SectionHeader
      title="Mi meta del mes"
      onBack={() => navigation.goBack()}
      rightAction={
        goalAmount > 0 ? (
          <Pressable
            testID="meta-edit-button"
            accessibilityRole="button"
            accessibilityLabel="Cambiar mi meta"
            hitSlop={HIT}
            onPress={openEditModal}
            style={styles.editButton}
          >
            <Ionicons name="create-outline" size={20} color={colors.accent} />
          </Pressable>
        ) : undefined
      }
    />
  );

  if (goalAmount <= 0) {
    return (
      <View style={styles.root} testID="meta-dashboard-screen">
        {header}
        <View style={styles.emptyWrap}>
          <EmptyState
            testID="meta-empty"
            icon="trophy-outline"
            title="Aún no configuraste tu meta"
            message="Define cuánto quieres vender este mes y vamos a seguir tu progreso. Vas a ver tu comisión proyectada en tiempo real."
            cta="Configurar mi meta"
            onCta={openEditModal}
          />
        </View>
        {renderModal()}
      </View>
    );
  }

  const accentOrGreen = reached ? colors.green : colors.accent;
  const fillWidth = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <View style={styles.root} testID="meta-dashboard-screen">
      {header}
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.progressCard} testID="meta-progress-card">
          {reached ? (
            <LinearGradient
              colors={[`${colors.green}30`, 'transparent']}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
          ) : null}
          <Label style={{ color: accentOrGreen }}>{reached ? 'META ALCANZADA' : 'PROGRESO DEL MES'}</Label>
          <Display
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.percent, { color: accentOrGreen }]}
            testID="meta-percent"
          >
            {`${figures.percent}%`}
          </Display>
          <View style={styles.track}>
            <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: accentOrGreen }]} />
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <Caption color="muted">VENDISTE</Caption>
              <NumberSmall numberOfLines={1} adjustsFontSizeToFit testID="meta-sold">
                {formatAmount(figures.sold)}
              </NumberSmall>
            </View>
            <View style={[styles.half, styles.right]}>
              <Caption color="muted">DE TU META</Caption>
              <NumberSmall numberOfLines={1} adjustsFontSizeToFit color="muted" testID="meta-goal">
                {formatAmount(goalAmount)}
              </NumberSmall>
            </View>
          </View>
        </View>

        <View style={styles.tiles}>
          <Tile
            styles={styles}
            icon="trending-up"
            color={colors.green}
            value={formatWholeUnits(figures.commission)}
            caption="Tu comisión"
            testID="meta-tile-commission"
          />
          <Tile
            styles={styles}
            icon="flash"
            color={colors.amber}
            value={formatWholeUnits(figures.remaining)}
            caption="Te faltan"
            testID="meta-tile-remaining"
          />
          <Tile
            styles={styles}
            icon="receipt"
            color={colors.blue}
            value={String(ventas.length)}
            caption="Ventas"
            testID="meta-tile-count"
          />
        </View>

        <Button
          variant="secondary"
          fullWidth
          icon="pencil-outline"
          onPress={openEditModal}
          testID="meta-change-button"
        >
          Cambiar mi meta
        </Button>

        {ventas.length > 0 ? (
          <View style={styles.sales}>
            <Label color="muted">{`VENTAS DEL MES (${ventas.length})`}</Label>
            {ventas.slice(0, MAX_CARDS).map((venta, index) => (
              <SaleCard
                key={venta.id}
                styles={styles}
                colors={colors}
                venta={venta}
                position={ventas.length - index}
                onRemove={() => handleRemoveVenta(venta)}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>

      {overlayShown ? (
        <Animated.View style={[styles.overlay, { opacity: overlayOpacity }]} testID="meta-celebration">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeCelebration}
            testID="meta-celebration-veil"
          />
          <Animated.View style={[styles.celebrationCard, { transform: [{ scale: cardScale }] }]}>
            <Animated.Text style={[styles.emoji, { transform: [{ scale: emojiScale }] }]}>🎉</Animated.Text>
            <Display align="center" style={{ color: colors.green }}>
              ¡META ALCANZADA!
            </Display>
            <Body color="muted" align="center" style={styles.celebrationText}>
              {'Vendiste '}
              <Text style={{ fontWeight: '700', color: colors.text }}>{formatAmount(figures.sold)}</Text>
              {' este mes. Tu comisión de '}
              <Text style={{ fontWeight: '700', color: colors.green }}>
                {formatAmount(figures.commission)}
              </Text>
              {' ya está asegurada. ¡Felicitaciones!'}
            </Body>
            <Button fullWidth onPress={closeCelebration} testID="meta-celebration-continue">
              Continuar
            </Button>
          </Animated.View>
        </Animated.View>
      ) : null}

      {renderModal()}
    </View>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function Tile({
  styles,
  icon,
  color,
  value,
  caption,
  testID,
}: {
  styles: Styles;
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
  value: string;
  caption: string;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Ionicons name={icon} size={20} color={color} />
      <NumberSmall numberOfLines={1} adjustsFontSizeToFit style={{ color }}>
        {value}
      </NumberSmall>
      <Caption color="muted">{caption}</Caption>
    </View>
  );
}

function SaleCard({
  styles,
  colors,
  venta,
  position,
  onRemove,
}: {
  styles: Styles;
  colors: Palette;
  venta: Venta;
  position: number;
  onRemove: () => void;
}) {
  const day = new Date(venta.soldAt).toLocaleDateString('es-EC', { day: '2-digit', month: 'short' });
  return (
    <View style={styles.saleCard} testID={`meta-sale-${venta.id}`}>
      <View style={styles.badge}>
        <Caption color="accent" weight="700">{`#${position}`}</Caption>
      </View>
      <View style={styles.saleMain}>
        <Body numberOfLines={1} weight="600">
          {venta.clientName}
        </Body>
        <Caption color="muted" numberOfLines={1}>
          {`${day} · Cot. ${venta.cotizacionNumber}`}
        </Caption>
      </View>
      <View style={styles.right}>
        <NumberSmall>{formatAmount(Number(venta.totalVenta))}</NumberSmall>
        <Caption
          weight="700"
          style={{ color: colors.green }}
        >{`+${formatAmount(Number(venta.comision))}`}</Caption>
      </View>
      <Pressable
        testID={`meta-sale-remove-${venta.id}`}
        accessibilityRole="button"
        accessibilityLabel="Eliminar venta"
        hitSlop={HIT}
        onPress={onRemove}
      >
        <Ionicons name="close-circle-outline" size={22} color={colors.textMuted} />
      </Pressable>
    </View>
  );
}

function GoalSheet({
  visible,
  goalAmount,
  typed,
  onType,
  ivaMode,
  onIvaMode,
  saving,
  error,
  onCancel,
  onSave,
  colors,
  styles,
}: {
  visible: boolean;
  goalAmount: number;
  typed: string;
  onType: (text: string) => void;
  ivaMode: IvaMode;
  onIvaMode: (mode: IvaMode) => void;
  saving: boolean;
  error: string;
  onCancel: () => void;
  onSave: () => void;
  colors: Palette;
  styles: Styles;
}) {
  const insets = useSafeAreaInsets();
  const amount = readLeadingNumber(typed) ?? 0;
  const preview = amount > 0 ? goalPreview(amount, ivaMode) : null;

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.sheetRoot}>
        <Pressable style={styles.veil} onPress={onCancel} testID="meta-sheet-veil" />
        <View
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, Spacing.md) + Spacing.md }]}
          testID="meta-sheet"
        >
          <View style={styles.handle} />
          <H2>{goalAmount > 0 ? 'Cambiar mi meta' : 'Definir mi meta'}</H2>
          <Body color="muted" style={styles.sheetLine}>
            ¿Cuánto quieres vender este mes en total?
          </Body>
          <View style={styles.amountRow}>
            <Text style={styles.amountSign}>$</Text>
            <TextInput
              testID="meta-goal-input"
              style={styles.amountInput}
              value={typed}
              onChangeText={onType}
              placeholder="0"
              placeholderTextColor={colors.textMuted}
              keyboardType="decimal-pad"
              autoFocus
            />
          </View>
          <Caption color="muted">EL MONTO QUE INGRESASTE ES:</Caption>
          <View style={styles.switch}>
            {(['sin', 'con'] as const).map((mode) => {
              const chosen = ivaMode === mode;
              return (
                <Pressable
                  key={mode}
                  testID={`meta-iva-${mode}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onIvaMode(mode)}
                  style={[styles.switchPart, chosen && { backgroundColor: colors.accent }]}
                >
                  <BodyBold style={{ color: chosen ? colors.bg : colors.textMuted }}>
                    {mode === 'sin' ? 'Sin IVA' : 'Con IVA (15%)'}
                  </BodyBold>
                </Pressable>
              );
            })}
          </View>
          {preview ? (
            <View style={styles.preview} testID="meta-preview">
              {ivaMode === 'con' ? (
                <>
                  <PreviewLine
                    styles={styles}
                    label="Monto que ingresaste (con IVA)"
                    value={formatAmount(preview.typed)}
                  />
                  <PreviewLine
                    styles={styles}
                    label="Subtotal sin IVA"
                    value={formatAmount(preview.subtotal)}
                  />
                  <PreviewLine styles={styles} label="IVA 15%" value={formatAmount(preview.iva)} muted />
                </>
              ) : (
                <PreviewLine styles={styles} label="Tu meta de venta" value={formatAmount(preview.typed)} />
              )}
              <View style={styles.divider} />
              <PreviewLine
                styles={styles}
                label="Tu comisión sería"
                value={formatAmount(preview.commission)}
                green
              />
            </View>
          ) : null}
          {error ? (
            <Body style={{ color: colors.red }} testID="meta-goal-error">
              {error}
            </Body>
          ) : null}
          <View style={styles.sheetButtons}>
            <Pressable
              testID="meta-sheet-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.cancel}
            >
              <BodyBold color="muted">Cancelar</BodyBold>
            </Pressable>
            <View style={styles.saveWrap}>
              <Button fullWidth loading={saving} disabled={saving} onPress={onSave} testID="meta-save-button">
                Guardar meta
              </Button>
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

function PreviewLine({
  styles,
  label,
  value,
  muted,
  green,
}: {
  styles: Styles;
  label: string;
  value: string;
  muted?: boolean;
  green?: boolean;
}) {
  return (
    <View style={styles.previewLine}>
      <Body color={muted ? 'muted' : green ? 'green' : 'text'}>{label}</Body>
      <BodyBold color={muted ? 'muted' : green ? 'green' : 'text'}>{value}</BodyBold>
    </View>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    root: { flex: 1, backgroundColor: c.bg },
    emptyWrap: { flex: 1, justifyContent: 'center' },
    editButton: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
    },
    scroll: { padding: Spacing.md, paddingBottom: Spacing.xxl, gap: Spacing.md },
    progressCard: {
      backgroundColor: c.surface,
      borderRadius: Radius.xl,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.lg,
      overflow: 'hidden',
    },
    percent: { fontSize: 64, lineHeight: 72, marginVertical: Spacing.sm },
    track: { height: 10, borderRadius: 5, backgroundColor: c.surface2, overflow: 'hidden' },
    fill: { height: 10, borderRadius: 5 },
    row: { flexDirection: 'row', marginTop: Spacing.md, gap: Spacing.md },
    half: { flex: 1 },
    right: { alignItems: 'flex-end' },
    tiles: { flexDirection: 'row', gap: Spacing.sm },
    tile: {
      flex: 1,
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
      gap: 4,
    },
    sales: { gap: Spacing.sm, marginTop: Spacing.sm },
    saleCard: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.sm,
      backgroundColor: c.surface,
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
    },
    badge: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    saleMain: { flex: 1 },
    overlay: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0,0,0,0.75)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: Spacing.lg,
    },
    celebrationCard: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: c.surface,
      borderRadius: Radius.xxl,
      borderWidth: 2,
      borderColor: `${c.green}60`,
      padding: Spacing.lg,
      alignItems: 'center',
      gap: Spacing.md,
    },
    emoji: { fontSize: 64 },
    celebrationText: { lineHeight: 22 },
    sheetRoot: { flex: 1, justifyContent: 'flex-end' },
    veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.55)' },
    sheet: {
      backgroundColor: c.surface,
      borderTopLeftRadius: Radius.xxl,
      borderTopRightRadius: Radius.xxl,
      padding: Spacing.lg,
      gap: Spacing.sm,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: c.border,
      marginBottom: Spacing.sm,
    },
    sheetLine: { marginBottom: Spacing.sm },
    amountRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
    amountSign: { fontSize: 36, fontWeight: '800', color: c.accent, marginRight: Spacing.sm },
    amountInput: { flex: 1, fontSize: 40, fontWeight: '800', color: c.text, paddingVertical: Spacing.sm },
    switch: {
      flexDirection: 'row',
      backgroundColor: c.surface2,
      borderRadius: Radius.md,
      padding: 4,
      marginBottom: Spacing.sm,
    },
    switchPart: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: Radius.sm },
    preview: {
      backgroundColor: `${c.green}12`,
      borderWidth: 1,
      borderColor: `${c.green}40`,
      borderRadius: Radius.lg,
      padding: Spacing.md,
      gap: 6,
    },
    previewLine: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.sm },
    divider: { height: 1, backgroundColor: `${c.green}40`, marginVertical: 4 },
    sheetButtons: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.md },
    cancel: {
      paddingHorizontal: Spacing.lg,
      justifyContent: 'center',
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderColor: c.border,
    },
    saveWrap: { flex: 1 },
  });
}
