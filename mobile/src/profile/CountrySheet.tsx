import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Radius, Spacing, useTheme, type Palette } from '../theme';
import type { CountryOption } from '../lib/countries';
import { Body, BodyBold, Button, Card, Label, Sheet } from '../ui';

export interface CountrySheetProps {
  visible: boolean;
  title?: string;
  currentCode: string | null;
  options: readonly CountryOption[];
  onSelect: (code: CountryOption['code']) => void;
  onClose: () => void;
}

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
  const current = options.find((o) => o.code === currentCode);

  return (
    <Sheet
      visible={visible}
      motion="spring"
      onClose={onClose}
      backdropColor="#000000"
      backdropTestID="country-sheet-backdrop"
      testID="country-sheet"
    >
      <BodyBold weight="800" style={styles.title}>
        {title}
      </BodyBold>
      {current ? (
        <Card variant="surface2" style={styles.currentBox}>
          <Label color="muted" style={styles.currentLabel}>
            PAÍS ACTUAL
          </Label>
          <BodyBold style={styles.currentName}>{`${current.flag}  ${current.name}`}</BodyBold>
        </Card>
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
            <Body style={styles.flag}>{o.flag}</Body>
            <BodyBold style={styles.optionName}>{o.name}</BodyBold>
            <View style={styles.arrow}>
              <Ionicons name="arrow-forward" size={16} color={colors.accent} />
            </View>
          </Pressable>
        ))}
      <Button
        testID="country-sheet-cancel"
        preset="block"
        variant="ghost"
        onPress={onClose}
        style={styles.cancel}
      >
        Cancelar
      </Button>
    </Sheet>
  );
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    title: { fontSize: 18, lineHeight: 24, marginVertical: Spacing.sm },
    currentBox: { borderRadius: Radius.md, gap: 4 },
    currentLabel: { fontSize: 11, letterSpacing: 1 },
    currentName: { fontSize: 16 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      padding: Spacing.md,
      borderRadius: Radius.md,
      borderWidth: 1,
      borderColor: c.border,
    },
    flag: { fontSize: 22, lineHeight: 28 },
    optionName: { flex: 1 },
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
