/*
 * Checks that the bundled icon font, its list of icon names and the glyph table used by the code
 * agree with one another and with the full Ionicons map. The font is parsed by hand, just far
 * enough to learn which code points it covers. An icon added in one place and forgotten in another
 * therefore fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { ICON_GLYPHS } from '@/core/views/iconGlyphs';

const ROOT = path.join(__dirname, '..', '..', '..');

/** The code points a TrueType font maps to glyphs (its cmap's format 4 and 12 tables). */
function codePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per record; the tag is at its start and
    // the table's file offset 8 bytes in.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        // The closing segment starts at 0xffff and stands for no character, so it is left out.
        if (start === 0xffff) continue;
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = font.readUInt32BE(at + 16 + g * 12);
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) points.add(c);
      }
    }
  }
  return points;
}

describe("the app's icon font", () => {
  const names = JSON.parse(
    readFileSync(path.join(ROOT, 'assets/fonts/icons.json'), 'utf8'),
  ) as string[];
  const font = readFileSync(path.join(ROOT, 'assets/fonts/zarvel-icons.ttf'));

  it('maps exactly the listed icons, each to its Ionicons code point', () => {
    // The Set removes names listed twice, so a duplicate in the list does not fail the comparison.
    expect(Object.keys(ICON_GLYPHS).sort()).toEqual([...new Set(names)].sort());
    const ionicons = fullMap as Record<string, number>;
    // Comparing pairs puts the icon's name into the failure message.
    for (const [name, point] of Object.entries(ICON_GLYPHS))
      expect([name, point]).toEqual([name, ionicons[name]]);
  });

  it('holds a glyph for every icon and stays a small file', () => {
    const inFont = codePoints(font);
    const missing = Object.entries(ICON_GLYPHS).filter(([, point]) => !inFont.has(point));
    expect(missing).toEqual([]);
    expect(font.length).toBeLessThan(40_000);
  });
});
