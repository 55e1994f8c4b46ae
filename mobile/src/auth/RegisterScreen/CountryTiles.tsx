import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CountryCode } from '@brondi/contract';
import { COUNTRY_OPTIONS, type CountryOption } from '../../lib/countries';
import { Radius, useTheme, type Palette } from '../../theme';
import { Body, BodySmall, Caption } from '../../ui';

/** The "País *" choice: one tile per country, two to a row, the chosen one ticked. */
export function CountryTiles({
  selected,
  onSelect,
}: {
  selected: CountryCode;
  onSelect: (code: CountryCode) => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <>
      <Caption color="muted" weight="600" style={styles.label}>
        País *
      </Caption>
      <View style={styles.tiles} role="radiogroup" aria-label="País">
        {COUNTRY_OPTIONS.map((option) => (
          <CountryTile
            key={option.code}
            option={option}
            selected={option.code === selected}
            onPress={() => onSelect(option.code)}
          />
        ))}
      </View>
    </>
  );
}

function CountryTile({
  option,
  selected,
  onPress,
}: {
  option: CountryOption;
  selected: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Pressable
      testID={`register-country-${option.code.toLowerCase()}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={option.name}
      onPress={onPress}
      style={[styles.tile, selected && styles.tileOn]}
    >
      <Body style={styles.flag}>{option.flag}</Body>
      <BodySmall color={selected ? 'accent' : 'muted'} weight="600" style={styles.tileName} numberOfLines={1}>
        {option.name}
      </BodySmall>
      {selected ? (
        <View style={styles.tileBadge}>
          <Ionicons name="checkmark" size={11} color={colors.bg} />
        </View>
      ) : null}
    </Pressable>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    label: { marginBottom: 8, letterSpacing: 0.2 },
    tiles: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 10,
      marginBottom: 22,
    },
    tile: {
      width: '48.5%',
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingVertical: 12,
      paddingHorizontal: 12,
      backgroundColor: c.surface,
      borderWidth: 1.5,
      borderColor: c.border,
      borderRadius: Radius.md,
    },
    tileOn: { borderColor: c.accent, backgroundColor: c.accent + '15' },
    flag: { fontSize: 18, lineHeight: 24 },
    tileName: { flex: 1 },
    tileBadge: {
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: c.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}
