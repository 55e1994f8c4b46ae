/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import subsetGlyphs from './ioniconsGlyphs.json';

const MOBILE = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullGlyphs: Record<string, number> = JSON.parse(
  readFileSync(path.join(VENDOR, 'glyphmaps', 'Ionicons.json'), 'utf8'),
);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Glyph names written anywhere in the app's sources (JSX props, tables, returned values). */
function namesInSources(): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(path.join(MOBILE, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteralLike(node) && Object.hasOwn(fullGlyphs, node.text)) names.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

/** The code points a TrueType font maps (cmap subtables of format 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmap = font.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error('font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segs = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const rec = at + 16 + g * 12;
        for (let c = font.readUInt32BE(rec); c <= font.readUInt32BE(rec + 4); c += 1) points.add(c);
      }
    }
  }
  return points;
}

describe('the cut-down Ionicons font', () => {
  const used = namesInSources();
  const glyphs: Record<string, number> = subsetGlyphs;
  const font = readFileSync(path.join(MOBILE, 'assets', 'fonts', 'Ionicons.ttf'));
  const inFont = mappedCodePoints(font);

  it('finds the icons the screens draw', () => {
    // Names from JSX, from tables of options and from the category table.
    for (const name of ['arrow-back', 'cart-outline', 'finger-print', 'cube-outline']) {
      expect(used).toContain(name);
    }
  });

  it('holds every icon name used in the app, at the code point the full font gives it', () => {
    const missing = [...used].filter((name) => glyphs[name] !== fullGlyphs[name]);
    expect(missing).toEqual([]);
    const notDrawn = [...used].filter((name) => !inFont.has(fullGlyphs[name]!));
    expect(notDrawn).toEqual([]);
  });

  it('is a real cut of the full font', () => {
    const full = readFileSync(path.join(VENDOR, 'Fonts', 'Ionicons.ttf'));
    expect(mappedCodePoints(full).size).toBeGreaterThan(inFont.size * 5);
    expect(font.length).toBeLessThan(full.length / 5);
  });
});
