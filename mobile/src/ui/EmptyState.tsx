import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../theme';
import { Button, type IconName } from './Button';
import { Body, H3, Kanji } from './Text';

export interface EmptyStateProps {
  icon?: IconName;
  kanji?: string;
  title: string;
  message?: string;
  cta?: string;
  onCta?: () => void;
  testID?: string;
}

export function EmptyState({ icon, kanji, title, message, cta, onCta, testID }: EmptyStateProps) {
  const { colors } = useTheme();
  let picture = null;
  if (kanji) {
    picture = (
      <Kanji size={88} color="muted" style={styles.kanji} testID={testID && `${testID}-kanji`}>
        {kanji}
      </Kanji>
    );
  } else if (icon) {
    picture = (
      <View
        style={[styles.iconCircle, { backgroundColor: colors.surface }]}
        testID={testID && `${testID}-icon`}
      >
        <Ionicons name={icon} size={40} color={colors.textMuted} />
      </View>
    );
  }

  return (
    <View testID={testID} style={styles.root}>
      {picture}
      <H3 align="center" style={styles.title}>
        {title}
      </H3>
      {message ? (
        <Body color="muted" align="center" style={styles.message}>
          {message}
        </Body>
      ) : null}
      {cta && onCta ? (
        <Button
          variant="secondary"
          onPress={onCta}
          style={styles.cta}
          testID={testID ? `${testID}-cta` : 'empty-state-cta'}
        >
          {cta}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: 4 },
  kanji: { opacity: 0.5, marginBottom: Spacing.md },
  iconCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.md,
  },
  title: { marginBottom: 6 },
  message: { maxWidth: 320, lineHeight: 22 },
  cta: { marginTop: Spacing.lg, alignSelf: 'center' },
});
