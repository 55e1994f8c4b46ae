import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Radius, useTheme } from '../theme';
import type { IconName } from './Button';

export type ConfirmType = 'danger' | 'warning' | 'success' | 'info';

export interface ConfirmOptions {
  title: string;
  message: string;
  /** "Confirmar" when not given. */
  confirmText?: string;
  /** "Cancelar" when not given. */
  cancelText?: string;
  /** "info" when not given. */
  type?: ConfirmType;
  onConfirm: () => void;
  onCancel?: () => void;
}

/** Fixed colours: the dialog's type reads the same in every scheme. */
export const CONFIRM_STYLES: Record<ConfirmType, { icon: IconName; color: string }> = {
  danger: { icon: 'trash-outline', color: '#ef4444' },
  warning: { icon: 'warning-outline', color: '#f59e0b' },
  success: { icon: 'checkmark-circle-outline', color: '#10b981' },
  info: { icon: 'information-circle-outline', color: '#3b82f6' },
};

/** The answer waits for the dialog to fade out, so a callback may open the next one. */
export const CONFIRM_CALLBACK_DELAY = 200;

interface ConfirmApi {
  confirm: (options: ConfirmOptions) => void;
}

const ConfirmContext = createContext<ConfirmApi>({ confirm: () => {} });

export function ConfirmProvider({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  const [visible, setVisible] = useState(false);
  // Kept after closing so the fading dialog keeps its content.
  const [options, setOptions] = useState<ConfirmOptions | null>(null);
  const scale = useRef(new Animated.Value(0.85)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (visible) {
      Animated.parallel([
        Animated.spring(scale, { toValue: 1, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: true }),
      ]).start();
    } else {
      Animated.parallel([
        Animated.timing(scale, { toValue: 0.85, duration: 150, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 150, useNativeDriver: true }),
      ]).start();
    }
  }, [visible, scale, opacity]);

  const confirm = useCallback((next: ConfirmOptions) => {
    setOptions(next);
    setVisible(true);
  }, []);

  const answer = (callback: (() => void) | undefined) => {
    setVisible(false);
    if (!callback) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      callback();
    }, CONFIRM_CALLBACK_DELAY);
    timers.current.add(timer);
  };

  const api = useMemo(() => ({ confirm }), [confirm]);
  const look = CONFIRM_STYLES[options?.type ?? 'info'];

  return (
    <ConfirmContext.Provider value={api}>
      {children}
      <Modal
        transparent
        visible={visible}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => answer(options?.onCancel)}
      >
        <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
          <Pressable
            testID="confirm-backdrop"
            accessibilityLabel="Cerrar"
            style={StyleSheet.absoluteFill}
            onPress={() => answer(options?.onCancel)}
          />
          <Animated.View
            testID="confirm-dialog"
            style={[
              styles.card,
              {
                backgroundColor: colors.surface,
                borderColor: colors.border,
                opacity,
                transform: [{ scale }],
              },
            ]}
          >
            <View style={[styles.iconCircle, { backgroundColor: look.color + '18' }]}>
              <Ionicons name={look.icon} size={30} color={look.color} />
            </View>
            <Text style={[styles.title, { color: colors.text }]}>{options?.title}</Text>
            <Text style={[styles.message, { color: colors.textMuted }]}>{options?.message}</Text>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <View style={styles.buttons}>
              <Pressable
                testID="confirm-cancel"
                accessibilityRole="button"
                onPress={() => answer(options?.onCancel)}
                style={({ pressed }) => [
                  styles.button,
                  styles.cancel,
                  {
                    backgroundColor: colors.surface2,
                    borderColor: colors.border,
                    opacity: pressed ? 0.8 : 1,
                  },
                ]}
              >
                <Text style={[styles.buttonText, { color: colors.textMuted }]}>
                  {options?.cancelText ?? 'Cancelar'}
                </Text>
              </Pressable>
              <Pressable
                testID="confirm-accept"
                accessibilityRole="button"
                onPress={() => answer(options?.onConfirm)}
                style={({ pressed }) => [
                  styles.button,
                  styles.accept,
                  { backgroundColor: look.color, opacity: pressed ? 0.85 : 1 },
                ]}
              >
                <Text style={[styles.buttonText, { color: '#fff' }]}>
                  {options?.confirmText ?? 'Confirmar'}
                </Text>
              </Pressable>
            </View>
          </Animated.View>
        </View>
      </Modal>
    </ConfirmContext.Provider>
  );
}

/** `confirm` does nothing outside a `ConfirmProvider`; the answer comes through its callbacks. */
export function useConfirm(): ConfirmApi {
  return useContext(ConfirmContext);
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: 28 },
  card: { borderWidth: 1, borderRadius: Radius.xl, padding: 24, alignItems: 'center' },
  iconCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  divider: { alignSelf: 'stretch', height: 1, marginVertical: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  button: { paddingVertical: 13, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  cancel: { flex: 1, borderWidth: 1 },
  accept: { flex: 1.4 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
