// @vitest-environment node
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { describe, expect, test } from 'vitest';

// The compile hint adds a line at the top of the entry and platform chunks: their source maps
// must still send a profile's sample to the line it came from.

const ROOT = fileURLToPath(new URL('.', import.meta.url));
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The bundle as `vite build --mode <mode> --sourcemap` makes it, kept in memory. */
async function bundle(mode: string): Promise<Rolldown.OutputBundle[string][]> {
  // The test runner's NODE_ENV would make it a development build (Preact's debug tools).
  const testEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const result = await build({
    root: ROOT,
    mode,
    logLevel: 'silent',
    build: { write: false, sourcemap: true },
  }).finally(() => (process.env.NODE_ENV = testEnv));
  return (Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]).flatMap(
    (output) => output.output,
  );
}

interface Mapped {
  readonly name: string;
  readonly source: string;
  /** Zero-based, as the map counts them. */
  readonly line: number;
}

/**
 * Every property the chunk reads or calls (`.name`, which minifying leaves as it is) at a
 * place its map has an entry for: where the map says it came from, checked against the source
 * text there. A map whose lines have slipped sends nearly every one to another place.
 */
function mappedProperties(code: string, mapText: string) {
  const payload = JSON.parse(mapText) as { sources: string[]; sourcesContent: string[] };
  const map = new SourceMap(payload as ConstructorParameters<typeof SourceMap>[0]);
  const sourceLines = new Map<string, string[]>();
  const linesOf = (source: string) => {
    let lines = sourceLines.get(source);
    if (!lines) {
      lines = payload.sourcesContent[payload.sources.indexOf(source)].split('\n');
      sourceLines.set(source, lines);
    }
    return lines;
  };
  const found: Mapped[] = [];
  const misplaced: string[] = [];
  code.split('\n').forEach((text, line) => {
    // Not the last dot of a spread.
    for (const match of text.matchAll(/(?<!\.)\.([A-Za-z_$][\w$]*)/g)) {
      const column = match.index + 1;
      const entry = map.findEntry(line, column);
      if (!('originalSource' in entry)) continue;
      if (entry.generatedLine !== line || entry.generatedColumn !== column) continue;
      const name = match[1];
      const there = linesOf(entry.originalSource)[entry.originalLine]?.slice(entry.originalColumn);
      if (there?.startsWith(name)) {
        found.push({ name, source: entry.originalSource, line: entry.originalLine });
      } else {
        misplaced.push(`${name} at ${entry.originalSource}:${entry.originalLine + 1}`);
      }
    }
  });
  return { found, misplaced };
}

/** The zero-based line of the source file that holds the text. */
function lineOf(path: string, text: string): number {
  return readFileSync(new URL(path, import.meta.url), 'utf8')
    .split('\n')
    .findIndex((line) => line.includes(text));
}

describe.each([
  { bundleName: 'simulator', mode: 'production', platform: 'simulator' },
  { bundleName: 'phone', mode: 'phone', platform: 'android' },
])('the $bundleName bundle', ({ mode, platform }) => {
  test('maps its hinted chunks to the lines their code came from', async () => {
    const files = await bundle(mode);
    const hinted = files.filter(
      (file): file is Rolldown.OutputChunk => file.type === 'chunk' && file.code.startsWith(HINT),
    );
    expect(new Set(hinted.map((chunk) => (chunk.isEntry ? 'entry' : chunk.name)))).toEqual(
      new Set(['entry', platform]),
    );
    for (const chunk of hinted) {
      const mapFile = files.find((file) => file.fileName === chunk.sourcemapFileName);
      expect(mapFile?.type, `${chunk.fileName}'s map`).toBe('asset');
      const { found, misplaced } = mappedProperties(
        chunk.code,
        String((mapFile as Rolldown.OutputAsset).source),
      );
      expect(misplaced, chunk.fileName).toEqual([]);
      // Hundreds in each chunk; a map a line off finds next to none.
      expect(found.length, chunk.fileName).toBeGreaterThan(100);
      if (!chunk.isEntry) continue;
      // main(), which renders the launcher into the page's #app.
      const main = found.filter(
        (mapped) => mapped.name === 'getElementById' && mapped.source.endsWith('/src/main.tsx'),
      );
      expect(main.map((mapped) => mapped.line)).toEqual([
        lineOf('src/main.tsx', "getElementById('app')"),
      ]);
    }
  });
});
