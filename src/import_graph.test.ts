// @vitest-environment node
// The layers of src/ as its imports draw them: no module reaches itself through its imports,
// and the shell, on which the pages and widgets build, imports none of them, nor the
// composition above them (src/app/). Every import counts, dynamic and type-only ones too: a
// dynamic import still names the module it loads, and a circle closed by a type alone still
// ties its modules together for whoever reads or moves one of them.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** `import ... from`, `export ... from` and bare imports, each at the start of a line. */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm;
/** `import('...')`, wherever it stands: a lazy load, or a type's `typeof import('...')`. */
const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** What the shell must not import: the layers above it. */
const ABOVE_THE_SHELL = ['pages/', 'widgets/', 'app/'];

/** Every module's source, by its path under src/ ('shell/pager.tsx'). */
function readSources(): Map<string, string> {
  const sources = new Map<string, string>();
  for (const entry of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(entry)) continue;
    sources.set(entry.replaceAll('\\', '/'), readFileSync(join(SRC, entry), 'utf8'));
  }
  return sources;
}

/** For each module, the modules among `sources` it imports; other specifiers are left out. */
function importGraph(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const imported = new Set<string>();
    for (const [, specifier] of [
      ...source.matchAll(STATIC_IMPORT),
      ...source.matchAll(DYNAMIC_IMPORT),
    ]) {
      if (!specifier.startsWith('.')) continue;
      const base = posix.join(posix.dirname(file), specifier);
      const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find((path) =>
        sources.has(path),
      );
      if (found) imported.add(found);
    }
    graph.set(file, [...imported]);
  }
  return graph;
}

/** Each circle found, as the modules along it from one back to the same. */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const at = path.indexOf(next);
      if (at >= 0) found.push([...path.slice(at), next]);
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) if (!done.has(file)) visit(file);
  return found;
}

/** The shell's imports of the layers above it, as 'importer -> imported'. */
function shellImportsFromAbove(graph: ReadonlyMap<string, readonly string[]>): string[] {
  return [...graph]
    .filter(([file]) => file.startsWith('shell/'))
    .flatMap(([file, imported]) =>
      imported
        .filter((path) => ABOVE_THE_SHELL.some((layer) => path.startsWith(layer)))
        .map((path) => `${file} -> ${path}`),
    );
}

describe('the import graph', () => {
  it('finds circles through type-only, multi-line and dynamic imports, and the shell importing a widget', () => {
    const graph = importGraph(
      new Map([
        ['util.ts', "import type { FolderData } from './models/folders';"],
        ['models/folders.ts', "import {\n  sortFolderList,\n} from '../util';"],
        ['app/screens.ts', "export const later = () => import('./later_screens');"],
        ['app/later_screens.ts', "export { Page } from '../pages/page';"],
        ['pages/page.tsx', "import { open } from '../widgets/opener';"],
        ['widgets/opener.tsx', "import { later } from '../app/screens';\nimport './look.css';"],
        [
          'shell/layer.tsx',
          "import type { Sheet } from '../widgets/sheet';\nexport * from './stack';",
        ],
        ['shell/stack.ts', "export const from = 'Array';\nconst list = Array.from('./layer');"],
        ['widgets/sheet.tsx', "import { h } from 'preact';\nvoid import('./not_here');"],
      ]),
    );
    expect(circles(graph)).toEqual([
      [
        'app/later_screens.ts',
        'pages/page.tsx',
        'widgets/opener.tsx',
        'app/screens.ts',
        'app/later_screens.ts',
      ],
      ['models/folders.ts', 'util.ts', 'models/folders.ts'],
    ]);
    expect(shellImportsFromAbove(graph)).toEqual(['shell/layer.tsx -> widgets/sheet.tsx']);
    expect(graph.get('shell/stack.ts')).toEqual([]);
  });

  describe('of src/', () => {
    const graph = importGraph(readSources());

    it('has no circle', () => {
      expect(graph.get('main.tsx')).toContain('platform_start.ts');
      expect(circles(graph)).toEqual([]);
    });

    it('keeps the shell below the pages, the widgets and the composition', () => {
      expect(shellImportsFromAbove(graph)).toEqual([]);
    });
  });
});
