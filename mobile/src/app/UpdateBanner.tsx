import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Radius, useTheme } from '../theme';
import { BodySmall, Caption, IconButton } from '../ui';
import { openUpdateLink } from './openUpdateLink';

const MIN_HEIGHT = 56;

/** Offers an optional update; once closed it stays hidden for the rest of the run. */
export function UpdateBanner({ visible, apkUrl }: { visible: boolean; apkUrl: string }) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const [dismissed, setDismissed] = useState(false);
  const shown = visible && !dismissed;
  // Kept drawn until it has slid out, then removed so it neither takes touches nor reads aloud.
  const [drawn, setDrawn] = useState(shown);
  const height = insets.top + MIN_HEIGHT;
  const position = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (shown) setDrawn(true);
    const anim = Animated.spring(position, {
      toValue: shown ? 1 : 0,
      tension: 120,
      friction: 11,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => anim.stop();
  }, [shown, position]);

  if (!shown && !drawn) return null;

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-(height + 20), 0] });

  return (
    <Animated.View
      testID="update-banner"
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[
        styles.bar,
        {
          minHeight: height,
          paddingTop: insets.top + 10,
          backgroundColor: colors.accent,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.dot}>
          <Ionicons name="arrow-up-circle" size={22} color={colors.bg} />
        </View>
        <View style={styles.texts}>
          <BodySmall color={colors.bg} weight="800" style={styles.title} numberOfLines={1}>
            Nueva versión disponible
          </BodySmall>
          <Caption color={colors.bg} weight="400" style={styles.subtitle} numberOfLines={1}>
            Actualiza para las últimas mejoras
          </Caption>
        </View>
        <Pressable
          testID="update-banner-update"
          accessibilityRole="button"
          onPress={() => openUpdateLink(apkUrl)}
          style={({ pressed }) => [
            styles.update,
            { backgroundColor: colors.bg, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Caption color="accent" weight="800">
            Actualizar
          </Caption>
        </Pressable>
        <IconButton
          testID="update-banner-close"
          accessibilityLabel="Cerrar"
          icon="close"
          size={20}
          variant="clear"
          tone={colors.bg}
          hitSlop={10}
          onPress={() => setDismissed(true)}
        />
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
    zIndex: 900,
    elevation: 12,
    paddingHorizontal: 14,
    paddingBottom: 10,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 14 },
  subtitle: { opacity: 0.85 },
  update: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: Radius.full },
});
