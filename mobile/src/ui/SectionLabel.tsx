import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Pressable as PressFeedback, Spacing } from '../theme';
import { Caption, Label } from './Text';

export interface SectionLabelProps {
  children?: ReactNode;
  rightLink?: string;
  onRight?: () => void;
  testID?: string;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

export function SectionLabel({ children, rightLink, onRight, testID }: SectionLabelProps) {
  return (
    <View style={styles.row}>
      <Label color="muted">{children}</Label>
      {rightLink && onRight ? (
        <Pressable
          testID={testID ?? 'section-label-link'}
          accessibilityRole="link"
          hitSlop={HIT}
          onPress={onRight}
          style={({ pressed }) => ({ opacity: pressed ? PressFeedback.activeOpacity : 1 })}
        >
          <Caption color="accent" weight="700">
            {rightLink}
          </Caption>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.sm,
    paddingHorizontal: 4,
  },
});
