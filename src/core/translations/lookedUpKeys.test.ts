/*
 * Scans the text of the source tree to hold code and tables together in both directions: literal
 * keys passed to `tr` or `a11y` must exist, and each label must be mentioned somewhere. Test files
 * are left out of the walk, so a key used only in a test does not count as used.
 */
import fs from 'node:fs';
import path from 'node:path';

import { a11yLabels } from '@/core/translations/a11yLabels';
import { enUS } from '@/core/translations/enUS';

const SRC = path.resolve(__dirname, '../..');
const TABLE_FILES = ['a11yLabels.ts', 'enUS.ts', 'ruRU.ts', 'tkTM.ts'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Literal lookups such as tr('retry'), a11y("back"); the types catch most mistakes, this also
// catches lookups written through a cast or a loosely typed alias.
function lookedUp(fnName: string): { file: string; key: string }[] {
  // Matches a call whose sole argument is one quoted literal: `tr('retry')` yields "retry", while
  // `tr(key)` and `trUntyped('retry')` are passed over.
  const pattern = new RegExp(`\\b${fnName}\\(\\s*['"\`]([^'"\`]+)['"\`]\\s*\\)`, 'g');
  return sourceFiles(SRC).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(pattern)].map((m) => ({
      file: path.relative(SRC, file),
      key: m[1],
    })),
  );
}

describe('keys looked up in the code', () => {
  it('finds the source tree', () => {
    // Proves that the walk reaches real files; on an empty list the missing-key tests would pass
    // without checking anything.
    expect(sourceFiles(SRC)).toContain(path.join(SRC, 'core/translations/i18n.ts'));
  });

  it('every tr(...) key is in the translation tables', () => {
    const missing = lookedUp('tr').filter(({ key }) => !(key in enUS));
    expect(missing).toEqual([]);
  });

  it('every a11y(...) key is in the label table', () => {
    const missing = lookedUp('a11y').filter(({ key }) => !(key in a11yLabels.en_US));
    expect(missing).toEqual([]);
  });

  it('every label of the table is used somewhere', () => {
    const code = sourceFiles(SRC)
      // The tables themselves name every key.
      .filter((file) => !TABLE_FILES.some((name) => file.endsWith(path.join('translations', name))))
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    // The quoted key is enough, whatever function receives it, so `label('back')` through a hook
    // counts as a use.
    const unused = Object.keys(a11yLabels.en_US).filter(
      (key) => !new RegExp(`['"\`]${key}['"\`]`).test(code),
    );
    expect(unused).toEqual([]);
  });
});
