import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { test } from '@playwright/test';
import { BUILD_DIR, MANIFEST_FILE, PHONE_BUILD_DIR, PHONE_MANIFEST_FILE } from './support/paths';
import { report, singleRow } from './support/rows';

/** The most JavaScript the phone may load, gzipped, in kB of 1,000 bytes. */
const SHIPPED_JS_TARGET_KB = 30;
/** The most the entry chunk (what the first frame needs) of either build may weigh, gzipped, in kB. */
const ENTRY_TARGET_KB = 20;
/** The modules a start begins from: the page's entry, and the platform it installs there. */
const ENTRY = 'index.html';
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
 * A start may name chunks the build does not have (the phone's build may leave the simulator
 * out): they load nothing.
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
  starts.filter((key) => key === ENTRY || key in manifest).forEach(visit);
  return files;
}

/** The gzipped size of the build's files, in kB. */
async function gzippedKb(dir: string, files: Iterable<string>): Promise<number> {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(dir, file))).length;
  return bytes / 1000;
}

async function readManifest(file: string): Promise<Manifest> {
  return JSON.parse(await readFile(file, 'utf8')) as Manifest;
}

test('size of what the phone loads', async () => {
  // What the phone loads is read in the phone's build; the simulator's build is the one the
  // browser opens outside the Android app.
  const manifest = await readManifest(PHONE_MANIFEST_FILE);
  const browserManifest = await readManifest(MANIFEST_FILE);
  const phone = loadedFiles(manifest, [ENTRY, ANDROID_PLATFORM]);
  const of = (files: Set<string>, ending: string) => [...files].filter((f) => f.endsWith(ending));

  const fields = { section: 'Size', rate: null, unit: 'kB', baseline: null } as const;
  const phoneAll = loadedFiles(manifest, [ENTRY, ANDROID_PLATFORM], {
    never: SIMULATOR_PLATFORM,
  });
  const shipped = of(phoneAll, '.js');
  const shippedJs = await gzippedKb(PHONE_BUILD_DIR, shipped);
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
      await gzippedKb(PHONE_BUILD_DIR, atStart),
    ),
  );
  const entryTarget = (kb: number) => ({
    text: `≤ ${ENTRY_TARGET_KB} kB`,
    holds: kb <= ENTRY_TARGET_KB,
  });
  const entry = await gzippedKb(PHONE_BUILD_DIR, [manifest[ENTRY].file]);
  await report(singleRow({ ...fields, label: 'of it the entry chunk' }, entry, entryTarget(entry)));
  await report(
    singleRow(
      { ...fields, label: 'CSS shipped, gzipped' },
      await gzippedKb(PHONE_BUILD_DIR, of(phoneAll, '.css')),
    ),
  );

  const browserEntry = await gzippedKb(BUILD_DIR, [browserManifest[ENTRY].file]);
  await report(
    singleRow(
      { ...fields, label: "simulator's build, the entry chunk" },
      browserEntry,
      entryTarget(browserEntry),
    ),
  );
  const inBrowser = loadedFiles(browserManifest, [ENTRY, SIMULATOR_PLATFORM]);
  const withoutSimulator = loadedFiles(browserManifest, [ENTRY, ANDROID_PLATFORM]);
  const simulatorOnly = [...inBrowser].filter((file) => !withoutSimulator.has(file));
  await report(
    singleRow(
      { ...fields, label: "simulator's build, the simulator (JS and CSS)" },
      await gzippedKb(BUILD_DIR, simulatorOnly),
    ),
  );
});
