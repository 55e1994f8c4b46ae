import { Pressable, StyleSheet, View } from 'react-native';

import type { CartDraft } from '../../core/draftStore';
import { formatDate } from '../../lib/dates';
import { quoteMoney } from '../../lib/quoteMoney';
import { useTheme } from '../../theme';
import { BodyBold, Caption, IconButton, Label } from '../../ui';
import { savedCartsLabel } from '../homeFormat';
import { IconTint, useHomeStyles } from './common';

const DRAFTS_SHOWN = 3;

interface SavedCartsProps {
  drafts: readonly CartDraft[];
  onOpen: (draft: CartDraft) => void;
  onDelete: (id: string) => void;
}

/** "Retomar venta": the newest saved carts, each to resume or throw away. Nothing when there are none. */
export function SavedCarts({ drafts, onOpen, onDelete }: SavedCartsProps) {
  const { colors } = useTheme();
  const home = useHomeStyles();
  if (drafts.length === 0) return null;
  return (
    <View style={home.section}>
      <View style={styles.sectionHead}>
        <Label color="muted">Retomar venta</Label>
        <Caption color="muted">{savedCartsLabel(drafts.length)}</Caption>
      </View>
      {drafts.slice(0, DRAFTS_SHOWN).map((d) => (
        <Pressable
          key={d.id}
          onPress={() => onOpen(d)}
          style={({ pressed }) => [home.row, pressed && home.pressed]}
          testID={`home-draft-${d.id}`}
          accessibilityRole="button"
        >
          <IconTint icon="cart-outline" color={colors.accent} />
          <View style={home.flex}>
            <BodyBold numberOfLines={1}>{d.label}</BodyBold>
            <Caption color="muted">{formatDate(d.savedAt)}</Caption>
          </View>
          <BodyBold color="accent">{quoteMoney(d.items)(d.total)}</BodyBold>
          <IconButton
            icon="close"
            onPress={() => onDelete(d.id)}
            testID={`home-draft-delete-${d.id}`}
            accessibilityLabel="Eliminar carrito guardado"
            size={26}
            iconSize={16}
            variant="chip"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
