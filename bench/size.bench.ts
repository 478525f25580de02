import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import { BUILD_DIR, MANIFEST_FILE } from './support/paths';
import { report, singleRow } from './support/rows';

/** The most JavaScript the phone may load, gzipped, in kB of 1,000 bytes. */
const SHIPPED_JS_TARGET_KB = 30;
/** The most the entry chunk (what the first frame needs) may weigh, gzipped, in kB. */
const ENTRY_TARGET_KB = 20;
/** The modules a phone starts from: the page's entry, and the platform it installs there. */
const PHONE_ENTRY = 'index.html';
const ANDROID_PLATFORM = 'src/platform/android/index.ts';
const SIMULATOR_PLATFORM = 'src/platform/simulator/index.ts';

/** Capacitor plugins' browser versions, which a phone never loads. */
const BROWSER_PLUGIN = /^node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/;

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * The files a start loads from these chunks: each chunk, what it imports statically, and their
 * styles. With `later`, also the chunks they import on demand (screens loaded after the first
 * frame or on first use), but for `never`: the other platform, the plugins' browser versions.
 */
function loadedFiles(
  manifest: Manifest,
  starts: readonly string[],
  later?: { never: string },
): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest has no chunk ${key}`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
    if (!later) return;
    for (const imported of chunk.dynamicImports ?? []) {
      if (imported !== later.never && !BROWSER_PLUGIN.test(imported)) visit(imported);
    }
  };
  starts.forEach(visit);
  return files;
}

async function gzippedKb(files: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(BUILD_DIR, file))).length;
  return bytes / 1000;
}

test('size of what the phone loads', async () => {
  const manifest = JSON.parse(await readFile(MANIFEST_FILE, 'utf8')) as Manifest;
  const phone = loadedFiles(manifest, [PHONE_ENTRY, ANDROID_PLATFORM]);
  const browser = loadedFiles(manifest, [PHONE_ENTRY, SIMULATOR_PLATFORM]);
  const of = (files: Set<string>, ending: string) => [...files].filter((f) => f.endsWith(ending));
  const simulatorOnly = [...browser].filter((file) => !phone.has(file));

  const fields = { section: 'Size', rate: null, unit: 'kB', baseline: null } as const;
  const phoneAll = loadedFiles(manifest, [PHONE_ENTRY, ANDROID_PLATFORM], {
    never: SIMULATOR_PLATFORM,
  });
  const shipped = of(phoneAll, '.js');
  const shippedJs = await gzippedKb(shipped);
  await report(
    singleRow(
      { ...fields, label: `all JavaScript the phone loads, gzipped (${shipped.length} chunks)` },
      shippedJs,
      { text: `≤ ${SHIPPED_JS_TARGET_KB} kB`, holds: shippedJs <= SHIPPED_JS_TARGET_KB },
    ),
  );
  const atStart = of(phone, '.js');
  await report(
    singleRow(
      { ...fields, label: `of it loaded at start (${atStart.length} chunks)` },
      await gzippedKb(atStart),
    ),
  );
  const entry = await gzippedKb([manifest[PHONE_ENTRY].file]);
  await report(
    singleRow({ ...fields, label: 'of it the entry chunk' }, entry, {
      text: `≤ ${ENTRY_TARGET_KB} kB`,
      holds: entry <= ENTRY_TARGET_KB,
    }),
  );
  await report(
    singleRow({ ...fields, label: 'CSS shipped, gzipped' }, await gzippedKb(of(phoneAll, '.css'))),
  );
  await report(
    singleRow(
      { ...fields, label: 'simulator, not shipped (JS and CSS)' },
      await gzippedKb(simulatorOnly),
    ),
  );
});
