import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, useTheme, type Palette } from '../../theme';
import { Card, H3, Body, BodyBold, BodySmall } from '../../ui';

/** A payment mode's panel: its title, the amount it works on, then its own content. */
export function Panel({
  title,
  label,
  amount,
  children,
}: {
  title: string;
  /** "Capital", "Total": the lead-in of the amount line. */
  label: string;
  amount: string;
  children: ReactNode;
}) {
  const s = usePanelStyles();
  return (
    <Card padding="md" style={s.panel}>
      <H3 style={s.title}>{title}</H3>
      <BodySmall style={s.muted}>
        {label}: <BodySmall style={s.accentBold}>{amount}</BodySmall>
      </BodySmall>
      {children}
    </Card>
  );
}

/** The sunken box of figures under a choice. */
export function SummaryBox({ children }: { children: ReactNode }) {
  const s = usePanelStyles();
  return <View style={s.box}>{children}</View>;
}

type Tone = 'green' | 'accent' | 'purple';

/** One figure of a summary box; `ruled` draws the line above a total. */
export function SummaryRow({
  label,
  value,
  tone,
  ruled = false,
  testID,
}: {
  label: string;
  value: string;
  tone?: Tone;
  ruled?: boolean;
  testID?: string;
}) {
  const { colors } = useTheme();
  const s = usePanelStyles();
  return (
    <View style={[s.boxRow, ruled && s.ruled]}>
      <Body style={s.boxLabel}>{label}</Body>
      <BodyBold style={[s.boxValue, tone && { color: colors[tone] }]} testID={testID}>
        {value}
      </BodyBold>
    </View>
  );
}

/** A muted line of text inside a panel. */
export function PanelNote({ children }: { children: ReactNode }) {
  const s = usePanelStyles();
  return <BodySmall style={s.muted}>{children}</BodySmall>;
}

function usePanelStyles() {
  const { colors } = useTheme();
  return useMemo(() => makeStyles(colors), [colors]);
}

function makeStyles(c: Palette) {
  return StyleSheet.create({
    panel: { gap: Spacing.sm },
    title: { color: c.text },
    muted: { color: c.textMuted },
    accentBold: { color: c.accent, fontWeight: '700' },
    box: {
      backgroundColor: c.surface2,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: Radius.md,
      padding: Spacing.md,
      gap: Spacing.sm,
    },
    boxRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    ruled: { borderTopWidth: 1, borderTopColor: c.border, paddingTop: Spacing.sm },
    boxLabel: { color: c.textMuted },
    boxValue: { color: c.text },
  });
}
