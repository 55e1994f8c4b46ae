// Cuts the Ionicons font down to the glyphs the app draws, and writes the matching glyph map.
// Every string in the app's sources that names an Ionicons glyph counts as drawn (icon names sit
// in JSX, in tables and in return values alike); a word that happens to be a glyph name only costs
// one glyph more. Run: node mobile/scripts/subset-icons.mjs   (part of build:web and build:android)
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');
const subsetFont = require('subset-font');

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = path.join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
export const FULL_FONT = path.join(VENDOR, 'Fonts', 'Ionicons.ttf');
export const FULL_GLYPHS = path.join(VENDOR, 'glyphmaps', 'Ionicons.json');
export const SUBSET_FONT = path.join(MOBILE, 'assets', 'fonts', 'Ionicons.ttf');
export const SUBSET_GLYPHS = path.join(MOBILE, 'src', 'ui', 'ioniconsGlyphs.json');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Every string literal of the app's own sources that is an Ionicons glyph name, sorted. */
export function usedIconNames(glyphs) {
  const names = new Set();
  for (const file of sourceFiles(path.join(MOBILE, 'src'))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) && Object.hasOwn(glyphs, node.text)) names.add(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...names].sort();
}

function writeIfChanged(file, bytes) {
  if (existsSync(file) && readFileSync(file).equals(bytes)) return;
  writeFileSync(file, bytes);
}

async function main() {
  const glyphs = JSON.parse(readFileSync(FULL_GLYPHS, 'utf8'));
  const names = usedIconNames(glyphs);
  const map = Object.fromEntries(names.map((n) => [n, glyphs[n]]));
  const text = names.map((n) => String.fromCodePoint(glyphs[n])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  // Unchanged files keep their dates, so the web build is not taken for stale.
  writeIfChanged(SUBSET_FONT, font);
  writeIfChanged(SUBSET_GLYPHS, Buffer.from(`${JSON.stringify(map, null, 2)}\n`));
  console.log(
    `Ionicons: ${names.length} glyphs, ${font.length} B (full font ${readFileSync(FULL_FONT).length} B)`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
