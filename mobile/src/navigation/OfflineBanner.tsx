import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Fixed red: the banner reads the same in every scheme. */
export const OFFLINE_RED = '#ef4444';
const BAR_HEIGHT = 60;

/**
 * Drawn over the stack. Shown, the whole bar takes the touches (nothing under it reacts through
 * it), and its height, reported by `onHeight`, is given to the screens as their top inset so no
 * control stays under it; hidden, it lets every touch through. Its appearance is announced.
 */
export function OfflineBanner({
  visible,
  onRetry,
  onHeight,
}: {
  visible: boolean;
  onRetry?: () => void;
  onHeight?: (height: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const hiddenOffset = -(insets.top + BAR_HEIGHT);
  const position = useRef(new Animated.Value(visible ? 1 : 0)).current;

  useEffect(() => {
    const anim = Animated.spring(position, {
      toValue: visible ? 1 : 0,
      tension: 120,
      friction: 10,
      useNativeDriver: true,
    });
    anim.start();
    return () => anim.stop();
  }, [visible, position]);

  // A little beyond the height so the shadow is out of sight as well.
  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset - 12, 0] });

  return (
    <Animated.View
      testID="offline-banner"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      role={visible ? 'alert' : undefined}
      accessibilityLiveRegion="assertive"
      onLayout={onHeight ? (e) => onHeight(Math.ceil(e.nativeEvent.layout.height)) : undefined}
      style={[
        styles.bar,
        { minHeight: insets.top + BAR_HEIGHT, paddingTop: insets.top + 8, transform: [{ translateY }] },
      ]}
    >
      <View style={styles.row}>
        <Ionicons name="wifi-outline" size={16} color="#fff" />
        <Text style={styles.text}>Sin conexión a internet</Text>
        {onRetry ? (
          <Pressable
            testID="offline-retry-button"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Reintentar</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 950,
    elevation: 14,
    backgroundColor: OFFLINE_RED,
    paddingHorizontal: 16,
    paddingBottom: 12,
    justifyContent: 'flex-start',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, color: '#fff', fontSize: 13, fontWeight: '700' },
  retry: {
    backgroundColor: 'rgba(255,255,255,0.25)',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: { color: '#fff', fontSize: 12, fontWeight: '800' },
});
