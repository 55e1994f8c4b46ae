import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../core/authStore';
import { Radius, useTheme } from '../theme';
import { ADMIN_TAB_COLOR, TAB_DEFS } from './tabs';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'>;

export function CustomTabBar({ state, navigation }: Props) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const isAdmin = useAuthStore((s) => s.user?.role === 'admin');

  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          paddingBottom: Math.max(insets.bottom, 8),
        },
      ]}
    >
      {state.routes.map((route, index) => {
        // Rows pair with routes by position.
        const def = TAB_DEFS[index];
        if (!def) return null;
        const adminItem = def.route === 'AdminTab';
        if (adminItem && !isAdmin) return null;
        const active = index === state.index;
        const tint = active ? (adminItem ? ADMIN_TAB_COLOR : colors.accent) : colors.textMuted;
        const boxFill = active ? (adminItem ? ADMIN_TAB_COLOR + '20' : colors.accentGlow) : 'transparent';

        return (
          <Pressable
            key={route.key}
            testID={def.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            accessibilityLabel={def.label}
            onPress={() => {
              if (!active) navigation.navigate(route.name);
            }}
            style={({ pressed }) => [styles.item, { opacity: pressed ? 0.7 : 1 }]}
          >
            {active ? <View style={[styles.indicator, { backgroundColor: tint }]} /> : null}
            <View style={[styles.iconBox, { backgroundColor: boxFill }]}>
              <Ionicons name={active ? def.icon : def.iconInactive} size={22} color={tint} />
            </View>
            <Text style={[styles.label, { color: tint }]}>{def.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', minHeight: 60, paddingTop: 6, borderTopWidth: 1 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', gap: 2 },
  indicator: { position: 'absolute', top: -6, width: 28, height: 3, borderRadius: Radius.full },
  iconBox: { width: 40, height: 32, borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 0.3 },
});
