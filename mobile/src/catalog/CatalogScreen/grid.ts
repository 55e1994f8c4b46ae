import { StyleSheet } from 'react-native';

import { Pressable as PressFeedback, Spacing } from '../../theme';

// Fixed sizes let the grids skip measuring: getItemLayout works out every row's offset.
export const GRID_GAP = 12;
export const PRODUCT_CARD_HEIGHT = 248;
export const PRODUCT_PICTURE_HEIGHT = 140;
export const CATEGORY_CARD_HEIGHT = 132;
export const CART_BAR_ROOM = 96;

export function rowLayout(rowHeight: number) {
  return (_data: unknown, index: number) => ({
    length: rowHeight + GRID_GAP,
    offset: (rowHeight + GRID_GAP) * index,
    index,
  });
}

/** What the catalogue's parts share: press feedback and the two-column grid. */
export const shared = StyleSheet.create({
  grow: { flexGrow: 1 },
  pressed: { opacity: PressFeedback.activeOpacity },
  cardPressed: { opacity: 0.9, transform: [{ scale: 0.985 }] },
  // The cells' own side padding makes the gap between the two columns.
  grid: { paddingHorizontal: Spacing.md - GRID_GAP / 2, paddingTop: Spacing.md },
  columns: { marginBottom: GRID_GAP },
  cell: { width: '50%', paddingHorizontal: GRID_GAP / 2 },
});
