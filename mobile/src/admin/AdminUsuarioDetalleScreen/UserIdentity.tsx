import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { User } from '@brondi/contract';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { BodyBold, BodySmall, H2, Label } from '../../ui';
import { accountInitial } from '../adminFormat';

/** The account's initial, name and e-mail, tagged when it is an administrator or blocked. */
export function UserIdentity({ user }: { user: User }) {
  const { colors } = useTheme();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.identity}>
      <View style={styles.avatar}>
        <BodyBold color="accent" weight="800" style={styles.avatarText}>
          {accountInitial(user.name)}
        </BodyBold>
      </View>
      <H2 weight="800" style={styles.name}>
        {user.name}
      </H2>
      <BodySmall color="muted" style={styles.email}>
        {user.email}
      </BodySmall>
      <View style={styles.badges}>
        {user.role === 'admin' ? <Tag text="Admin" color={colors.purple} /> : null}
        {user.role === 'blocked' ? <Tag text="Bloqueado" color={colors.red} /> : null}
      </View>
    </View>
  );
}

function Tag({ text, color }: { text: string; color: string }) {
  return (
    <View style={[tagStyles.tag, { backgroundColor: `${color}20` }]}>
      <Label color={color} weight="800" style={tagStyles.text}>
        {text}
      </Label>
    </View>
  );
}

const tagStyles = StyleSheet.create({
  tag: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: Radius.full },
  text: { fontSize: 11, letterSpacing: 0 },
});

function makeStyles(c: Palette) {
  return StyleSheet.create({
    identity: { alignItems: 'center', gap: 6, marginBottom: Spacing.sm },
    avatar: {
      width: 72,
      height: 72,
      borderRadius: 36,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${c.accent}20`,
    },
    avatarText: { fontSize: 28, lineHeight: 34 },
    name: { fontSize: 20, lineHeight: 26 },
    email: { fontSize: 14 },
    badges: { flexDirection: 'row', gap: 6 },
  });
}
