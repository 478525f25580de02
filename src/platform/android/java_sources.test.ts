// The Java runs only on a phone, and no Android SDK can be installed here: the sources are
// compiled against hand-written stubs of the APIs they call (android/stubs), so that a wrong
// type, a missing import or a deprecated call shows before Gradle ever sees it. R, which the
// Android build generates, is made from the string resources.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ANDROID = resolve(dirname(fileURLToPath(import.meta.url)), '../../../android');
const hasJavac = spawnSync('javac', ['-version']).status === 0;

/** Every .java file under the folder. */
function javaFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** R.string as the build makes it: one id per string resource. */
function rSource(): string {
  const strings = readFileSync(join(ANDROID, 'app/src/main/res/values/strings.xml'), 'utf8');
  const names = [...strings.matchAll(/<string name="(\w+)"/g)].map((match) => match[1]);
  const ids = names.map(
    (name, i) => `        public static final int ${name} = ${0x7f0f0000 + i};`,
  );
  return [
    'package app.strell.launcher;',
    'public final class R {',
    '    public static final class string {',
    ...ids,
    '    }',
    '}',
    '',
  ].join('\n');
}

describe.skipIf(!hasJavac)('the Java sources', () => {
  const work = mkdtempSync(join(tmpdir(), 'strell-java-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('compile against the stubs without a warning', () => {
    mkdirSync(join(work, 'gen/app/strell/launcher'), { recursive: true });
    const r = join(work, 'gen/app/strell/launcher/R.java');
    writeFileSync(r, rSource());
    const sources = [
      ...javaFiles(join(ANDROID, 'stubs')),
      r,
      ...javaFiles(join(ANDROID, 'app/src/main/java')),
      ...javaFiles(join(ANDROID, 'app/src/test/java')),
    ];
    // The kinds of warning a JDK gives the same from version 17 on (newer ones add others).
    const lint =
      '-Xlint:deprecation,unchecked,rawtypes,cast,static,fallthrough,finally,overrides,divzero,empty,varargs,dep-ann,removal';
    const run = spawnSync(
      'javac',
      [lint, '-Werror', '--release', '17', '-d', join(work, 'classes'), ...sources],
      { encoding: 'utf8' },
    );
    expect(run.stderr + run.stdout).toBe('');
    expect(run.status).toBe(0);
  }, 60_000);
});
