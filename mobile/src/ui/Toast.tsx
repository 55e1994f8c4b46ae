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
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Radius, Shadows } from '../theme';
import type { IconName } from './Button';

export type ToastType = 'success' | 'error' | 'warning' | 'info';

export interface ToastOptions {
  message: string;
  /** "success" when not given. */
  type?: ToastType;
  /** Milliseconds on screen; 3000 when not given. */
  duration?: number;
}

interface ToastEntry {
  id: number;
  message: string;
  type: ToastType;
  duration: number;
}

/** Fixed colours: a toast looks the same in every scheme. */
export const TOAST_STYLES: Record<ToastType, { background: string; icon: IconName }> = {
  success: { background: '#10b981', icon: 'checkmark-circle' },
  error: { background: '#ef4444', icon: 'close-circle' },
  warning: { background: '#f59e0b', icon: 'warning' },
  info: { background: '#3b82f6', icon: 'information-circle' },
};

export const DEFAULT_TOAST_DURATION = 3000;
const CLOSE_DURATION = 200;
const ENTRY_OFFSET = 80;

interface ToastApi {
  show: (options: ToastOptions) => void;
}

const ToastContext = createContext<ToastApi>({ show: () => {} });

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const counter = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const remove = useCallback((id: number) => {
    setToasts((list) => (list.some((t) => t.id === id) ? list.filter((t) => t.id !== id) : list));
  }, []);

  const show = useCallback(
    ({ message, type = 'success', duration = DEFAULT_TOAST_DURATION }: ToastOptions) => {
      counter.current += 1;
      const id = counter.current;
      setToasts((list) => [...list, { id, message, type, duration }]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(id);
      }, duration);
      timers.current.add(timer);
    },
    [remove],
  );

  const api = useMemo(() => ({ show }), [show]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {toasts.map((toast) => (
        <ToastItem key={toast.id} toast={toast} onGone={remove} />
      ))}
    </ToastContext.Provider>
  );
}

/** `show` does nothing outside a `ToastProvider`. */
export function useToast(): ToastApi {
  return useContext(ToastContext);
}

function ToastItem({ toast, onGone }: { toast: ToastEntry; onGone: (id: number) => void }) {
  const insets = useSafeAreaInsets();
  const progress = useRef(new Animated.Value(0)).current;
  const look = TOAST_STYLES[toast.type];

  useEffect(() => {
    Animated.spring(progress, { toValue: 1, useNativeDriver: true }).start();
  }, [progress]);

  const close = () => {
    Animated.timing(progress, { toValue: 0, duration: CLOSE_DURATION, useNativeDriver: true }).start(() =>
      onGone(toast.id),
    );
  };

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_OFFSET, 0] });

  return (
    <Animated.View
      testID={`toast-${toast.type}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.toast,
        {
          top: insets.top + 12,
          backgroundColor: look.background,
          opacity: progress,
          transform: [{ translateY }],
        },
      ]}
    >
      <Ionicons name={look.icon} size={22} color="#fff" />
      <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {toast.message}
      </Text>
      <Pressable
        testID="toast-close"
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        hitSlop={8}
        onPress={close}
      >
        <Ionicons name="close" size={18} color="rgba(255,255,255,0.8)" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    ...Shadows.md,
    position: 'absolute',
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: Radius.lg,
  },
  message: { flex: 1, color: '#fff', fontWeight: '700', fontSize: 14, lineHeight: 19 },
});
