/*
 * Walks the source tree and fails when a line outside the theme folder spells out a colour, so
 * that screens keep reading colours by role. Each hit becomes a "path:line: text" entry.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');
const THEME = path.join(SRC, 'core', 'theme');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // The theme folder is dropped whole, since the literals belong there; test files are skipped
    // below because they may quote colours as expected values.
    if (entry.isDirectory()) return full === THEME ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// A colour written out in a screen escapes both themes and the contrast they were checked for.
const LITERAL = /#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b|\brgba?\(|\bhsla?\(/;

describe('colours', () => {
  it('are written only in the theme; everything else reads them by role', () => {
    const found = sourceFiles(SRC).flatMap((file) =>
      fs
        .readFileSync(file, 'utf8')
        .split('\n')
        .map((line, index) => ({ line, index }))
        .filter(({ line }) => LITERAL.test(line))
        .map(({ line, index }) => `${path.relative(SRC, file)}:${index + 1}: ${line.trim()}`),
    );
    expect(found).toEqual([]);
  });
});
