import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { CurvePoints, Radius, Spacing, useTheme, type Palette } from '../theme';
import type { CountryOption } from '../lib/countries';
import { Button } from '../ui';

export interface CountrySheetProps {
  visible: boolean;
  title?: string;
  currentCode: string | null;
  options: readonly CountryOption[];
  onSelect: (code: CountryOption['code']) => void;
  onClose: () => void;
}

const CLOSE_EASING = Easing.bezier(...CurvePoints.drawer);

/** A bottom sheet to pick a country; the current one is shown apart and not offered again. */
export function CountrySheet({
  visible,
  title = 'Cambiar país',
  currentCode,
  options,
  onSelect,
  onClose,
}: CountrySheetProps) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const backdrop = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      offset.setValue(height);
      Animated.parallel([
        Animated.timing(backdrop, {
          toValue: 1,
          duration: 220,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
        Animated.spring(offset, {
          toValue: 0,
          damping: 22,
          stiffness: 240,
          mass: 0.9,
          useNativeDriver: true,
        }),
      ]).start();
      return;
    }
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: 180, useNativeDriver: true }),
      Animated.timing(offset, {
        toValue: height,
        duration: 240,
        easing: CLOSE_EASING,
        useNativeDriver: true,
      }),
    ]).start(({ finished }) => {
      if (finished) setMounted(false);
    });
  }, [visible, backdrop, offset, height]);

  if (!mounted) return null;
  const current = options.find((o) => o.code === currentCode);

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="country-sheet-backdrop" />
      </Animated.View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]} testID="country-sheet">
        <View style={styles.handle} />
        <Text style={styles.title}>{title}</Text>
        {current ? (
          <View style={styles.currentBox}>
            <Text style={styles.currentLabel}>PAÍS ACTUAL</Text>
            <Text style={styles.currentName}>{`${current.flag}  ${current.name}`}</Text>
          </View>
        ) : null}
        {options
          .filter((o) => o.code !== current?.code)
          .map((o) => (
            <Pressable
              key={o.code}
              testID={`country-option-${o.code}`}
              accessibilityRole="button"
              onPress={() => onSelect(o.code)}
              style={({ pressed }) => [styles.option, pressed && { opacity: 0.7 }]}
            >
              <Text style={styles.flag}>{o.flag}</Text>
              <Text style={styles.optionName}>{o.name}</Text>
              <View style={styles.arrow}>
                <Ionicons name="arrow-forward" size={16} color={colors.accent} />
              </View>
            </Pressable>
          ))}
        <Button
          testID="country-sheet-cancel"
          variant="ghost"
          fullWidth
          metrics={{ py: 14, line: null, tracking: 0 }}
          onPress={onClose}
          style={styles.cancel}
        >
          Cancelar
        </Button>
      </Animated.View>
    </Modal>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
    panel: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: c.surface,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      padding: Spacing.lg,
      paddingBottom: Spacing.xl,
      gap: Spacing.sm,
    },
    handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: c.border },
    title: { fontSize: 18, fontWeight: '800', color: c.text, marginVertical: Spacing.sm },
    currentBox: {
      backgroundColor: c.surface2,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: Spacing.md,
      gap: 4,
    },
    currentLabel: { fontSize: 11, fontWeight: '700', color: c.textMuted, letterSpacing: 1 },
    currentName: { fontSize: 16, fontWeight: '700', color: c.text },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    flag: { fontSize: 22 },
    optionName: { flex: 1, fontSize: 15, fontWeight: '700', color: c.text },
    arrow: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}18`,
    },
    cancel: { marginTop: Spacing.sm },
  });
}
