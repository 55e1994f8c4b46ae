import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBottomInset } from '../lib/insets';
import { CurvePoints, Radius, Spacing, useTheme } from '../theme';

/**
 * How a sheet comes and goes:
 * - "slide": a window of its own that slides up with the platform's modal animation;
 * - "spring": a window of its own over the status bar; the backdrop fades in while the panel
 *   springs up, and both leave together before the sheet unmounts;
 * - "inline": drawn over the screen it sits in, without a window or an animation.
 */
export type SheetMotion = 'slide' | 'spring' | 'inline';

export interface SheetProps {
  /** Shown; a "spring" sheet plays its way out when this turns false. */
  visible?: boolean;
  /** A press on the backdrop and the system back both call it. */
  onClose: () => void;
  motion?: SheetMotion;
  /** What dims the screen behind; a "spring" sheet fades it in to this. */
  backdropColor?: string;
  /** Lifts the panel above the keyboard, for a sheet with a field. */
  avoidKeyboard?: boolean;
  /** Keeps the panel's last content above the gesture bar (for a sheet that reaches the foot). */
  safeBottom?: boolean;
  testID?: string;
  backdropTestID?: string;
  /** The panel's own layout (gap, alignment, padding). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const CLOSE_EASING = Easing.bezier(...CurvePoints.drawer);

/** The one bottom sheet: a backdrop that closes it and a rounded `surface` panel at the foot. */
export function Sheet({
  visible = true,
  onClose,
  motion = 'slide',
  backdropColor = 'rgba(0,0,0,0.6)',
  avoidKeyboard = false,
  safeBottom = false,
  testID,
  backdropTestID,
  style,
  children,
}: SheetProps) {
  const { colors } = useTheme();
  const bottom = useBottomInset(Spacing.md) + Spacing.md;
  const panel = (
    <View
      style={[
        styles.panel,
        { backgroundColor: colors.surface },
        safeBottom && { paddingBottom: bottom },
        style,
      ]}
      testID={testID}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      {children}
    </View>
  );
  const backdrop = (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
      onPress={onClose}
      testID={backdropTestID}
    />
  );

  if (motion === 'spring') {
    return (
      <SpringSheet
        visible={visible}
        onClose={onClose}
        backdropColor={backdropColor}
        backdropTestID={backdropTestID}
      >
        {panel}
      </SpringSheet>
    );
  }
  const body = (
    <KeyboardAvoidingView
      enabled={avoidKeyboard}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.foot}
    >
      {backdrop}
      {panel}
    </KeyboardAvoidingView>
  );
  if (motion === 'inline') {
    return visible ? <View style={StyleSheet.absoluteFill}>{body}</View> : null;
  }
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {body}
    </Modal>
  );
}

function SpringSheet({
  visible,
  onClose,
  backdropColor,
  backdropTestID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  backdropColor: string;
  backdropTestID?: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const fade = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    if (visible) {
      setMounted(true);
      offset.setValue(height);
      Animated.parallel([
        Animated.timing(fade, { toValue: 1, duration: 220, easing: Easing.linear, useNativeDriver: true }),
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
      Animated.timing(fade, { toValue: 0, duration: 180, useNativeDriver: true }),
      Animated.timing(offset, {
        toValue: height,
        duration: 240,
        easing: CLOSE_EASING,
        useNativeDriver: true,
      }),
    ]).start(({ finished }) => {
      if (finished) setMounted(false);
    });
  }, [visible, fade, offset, height]);

  if (!mounted) return null;
  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: fade }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={backdropTestID} />
      </Animated.View>
      <Animated.View style={[styles.docked, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  foot: { flex: 1, justifyContent: 'flex-end' },
  docked: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    padding: Spacing.lg,
    paddingBottom: Spacing.xl,
    gap: Spacing.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
