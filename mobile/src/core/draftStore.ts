import { create } from 'zustand';

import { withLock } from './locks';
import * as files from '../platform/files';
import type { CartItem } from './cartStore';
import { quoteMoney } from '../lib/quoteMoney';

/** One saved cart. */
export interface CartDraft {
  /** Milliseconds since the epoch at saving, in decimal digits. */
  id: string;
  items: CartItem[];
  /** The cart total at saving. */
  total: number;
  /** ISO 8601 in UTC with milliseconds. */
  savedAt: string;
  label: string;
}

export const DRAFTS_FILE_NAME = 'cart_drafts.json';
export const MAX_DRAFTS = 10;

export type DraftState = {
  /** The list last read from or written to the file; empty until the first load. */
  drafts: CartDraft[];
  loadDrafts: () => Promise<void>;
  /** Puts a new draft first in the file; a failed write reaches the caller. */
  saveDraft: (items: readonly CartItem[], total: number) => Promise<void>;
  deleteDraft: (id: string) => Promise<void>;
};

function draftsUri(): string {
  return files.documentDirectory + DRAFTS_FILE_NAME;
}

/** The title of a draft: the product's name for a single line, else the count and the total in the lines' currency. */
export function draftLabel(items: readonly CartItem[], total: number): string {
  if (items.length === 1) return items[0].productName;
  return `${items.length} productos · ${quoteMoney(items)(total)}`;
}

/** The file's list; a missing, unreadable or damaged file reads as no drafts. */
async function readFile(): Promise<CartDraft[]> {
  try {
    const uri = draftsUri();
    const info = await files.getInfo(uri);
    if (!info.exists) return [];
    const parsed: unknown = JSON.parse(await files.readText(uri));
    // Anything but a list cannot be a set of drafts: treat it as damaged.
    return Array.isArray(parsed) ? (parsed as CartDraft[]) : [];
  } catch {
    return [];
  }
}

async function writeFile(drafts: CartDraft[]): Promise<void> {
  await files.writeText(draftsUri(), JSON.stringify(drafts));
}

/*
 * Each change reads the whole file and writes it back; two at once (a save from the cart while the
 * home screen deletes a draft, or two browser tabs) would lose one of them, so they take turns.
 */
const DRAFTS_LOCK = 'lock:cart-drafts';
let lastIdMs = 0;

/** Milliseconds of now, moved past the last id given and past every id in the file. */
function freshId(now: number, current: readonly CartDraft[]): string {
  let ms = Math.max(now, lastIdMs + 1);
  while (current.some((d) => d.id === String(ms))) ms += 1;
  lastIdMs = ms;
  return String(ms);
}

export const useDraftStore = create<DraftState>()((set) => ({
  drafts: [],

  loadDrafts: async () => {
    set({ drafts: await readFile() });
  },

  saveDraft: async (items, total) => {
    if (items.length === 0) return;
    const next = await withLock(DRAFTS_LOCK, async () => {
      // The file, not memory, is the source: another screen may have changed it since the last load.
      const current = await readFile();
      const now = new Date(Date.now());
      const draft: CartDraft = {
        id: freshId(now.getTime(), current),
        items: items.map((line) => ({ ...line })),
        total,
        savedAt: now.toISOString(),
        label: draftLabel(items, total),
      };
      const list = [draft, ...current].slice(0, MAX_DRAFTS);
      await writeFile(list);
      return list;
    });
    set({ drafts: next });
  },

  deleteDraft: async (id) => {
    const next = await withLock(DRAFTS_LOCK, async () => {
      const list = (await readFile()).filter((draft) => draft.id !== id);
      await writeFile(list);
      return list;
    });
    set({ drafts: next });
  },
}));
