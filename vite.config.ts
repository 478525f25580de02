import { createHash, randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { firstPaintScript } from './simulator/first_paint.ts';

/** `vite build --mode phone` builds the phone's bundle; every other mode the simulator's. */
const PHONE_MODE = 'phone';

/** Where each platform's start lives: the one module platform_start.ts imports per bundle. */
const PLATFORM_MODULES = ['/src/platform/android/index.ts', '/src/platform/simulator/index.ts'];

/**
 * Dev server only: Vite injects CSS as <style> elements, which the page's policy refuses. A
 * fresh nonce per page load lets exactly those through; the built page keeps its policy.
 */
function devStyleNonce(): Plugin {
  return {
    name: 'strell-dev-style-nonce',
    apply: 'serve',
    transformIndexHtml(html) {
      const nonce = randomBytes(16).toString('base64');
      return html
        .replace("style-src 'self'", `style-src 'self' 'nonce-${nonce}'`)
        .replace('<title>', `<meta property="csp-nonce" nonce="${nonce}" />\n    <title>`);
    },
  };
}

/**
 * Simulator only: the empty document's first frame, before any module has run, is in the
 * stored theme's background rather than white, as the phone's window is (its bundle keeps its
 * page as it is). The inline script is let through by its hash in the page's policy, which
 * still refuses every other inline script.
 */
function simulatorFirstPaint(): Plugin {
  return {
    name: 'strell-simulator-first-paint',
    apply: (_config, { mode }) => mode !== PHONE_MODE,
    transformIndexHtml(html) {
      const script = firstPaintScript();
      const hash = createHash('sha256').update(script).digest('base64');
      const policy = "script-src 'self'";
      if (!html.includes(policy)) throw new Error(`index.html's policy has no "${policy}"`);
      return {
        html: html.replace(policy, `${policy} 'sha256-${hash}'`),
        tags: [{ tag: 'script', children: script, injectTo: 'head' }],
      };
    },
  };
}

/**
 * The platform's chunk is imported on demand (so that each bundle carries only its own
 * platform), which alone would fetch it only once the entry has run. Naming it, and the chunks
 * it imports, in the page's modulepreload links fetches them beside the entry instead.
 */
function preloadPlatform(): Plugin {
  let base = '/';
  return {
    name: 'strell-preload-platform',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        // What the page already fetches: the entry and its own imports.
        const fetched = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
        const files = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || fetched.has(fileName) || chunk?.type !== 'chunk') return;
          files.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) {
          const module = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (PLATFORM_MODULES.some((path) => module.endsWith(path))) add(chunk.fileName);
        }
        // The platform's styles (the simulator's page; the phone's platform has none) load as
        // the page's own stylesheets: Vite's import of the chunk then finds them in place and
        // does not wait a task for their load before the platform's module runs.
        return [
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...files].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The module Vite wraps every dynamic import's load in, to fetch its chunk's dependencies. */
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * Phone bundle only: each of its chunks loaded on demand imports nothing beyond what its
 * importer has loaded already, and carries no styles, so Vite's preload helper (1.5 kB, which
 * stays even with `modulePreload: false`) would only ever be handed empty lists. It is
 * replaced by a plain call of the import, and the build fails should a chunk ever need more.
 */
function phonePreloadHelper(): Plugin {
  return {
    name: 'strell-phone-preload-helper',
    apply: (_config, { mode }) => mode === PHONE_MODE,
    enforce: 'pre',
    load(id) {
      if (id === PRELOAD_HELPER) return 'export const __vitePreload = (load) => load();';
    },
    generateBundle(_options, bundle) {
      const chunk = (fileName: string) => {
        const output = bundle[fileName];
        return output?.type === 'chunk' ? output : null;
      };
      /** A chunk's files with everything it imports statically, styles included. */
      const loaded = (fileName: string, files = new Set<string>()) => {
        const found = chunk(fileName);
        if (!found || files.has(fileName)) return files;
        files.add(fileName);
        found.viteMetadata?.importedCss.forEach((css) => files.add(css));
        found.imports.forEach((imported) => loaded(imported, files));
        return files;
      };
      for (const importer of Object.values(bundle)) {
        if (importer.type !== 'chunk') continue;
        const present = loaded(importer.fileName);
        for (const target of importer.dynamicImports) {
          const missing = [...loaded(target)].filter(
            (file) => file !== target && !present.has(file),
          );
          if (missing.length > 0) {
            this.error(
              `${target} needs ${missing.join(', ')} preloaded, which the phone's helper does not do`,
            );
          }
        }
      }
    },
  };
}

/**
 * The chunks that get the compile hint below: the entry and the platform's, which the start
 * runs nearly all of (measured with the cold-start bench: the launcher's home-ready ratio to
 * its floor fell by about a sixth at 4x). STRELL_COMPILE_HINTS=none builds without them, to
 * measure them again.
 */
const HINTED = (process.env.STRELL_COMPILE_HINTS ?? 'entry,platform').split(',');

/**
 * Chromium's explicit compile hint: a `//# allFunctionsCalledOnLoad` comment at the top of a
 * script makes V8 compile all its functions as it loads it (off the main thread, for a script
 * it streams), rather than each one lazily on the main thread when first called. Only worth it
 * for chunks whose functions nearly all run at the start. Added once the minifier is done, as
 * it drops comments.
 */
function compileHints(): Plugin {
  return {
    name: 'strell-compile-hints',
    apply: 'build',
    // After Vite's own, which puts its table of preloaded files at the top of a chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const module = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          const kind = chunk.isEntry
            ? 'entry'
            : PLATFORM_MODULES.some((path) => module.endsWith(path))
              ? 'platform'
              : 'other';
          if (!HINTED.includes(kind)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // The chunk's source map was written out as a file of the bundle before this hook,
          // from `chunk.map`: the file's mappings gain an empty first line, the comment's.
          const mapFile = chunk.sourcemapFileName && bundle[chunk.sourcemapFileName];
          if (mapFile && mapFile.type === 'asset') {
            const map = JSON.parse(String(mapFile.source)) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          } else if (chunk.map) {
            this.error(`${chunk.fileName}: an inline source map would miss the hint's line`);
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    preact(),
    devStyleNonce(),
    simulatorFirstPaint(),
    phonePreloadHelper(),
    preloadPlatform(),
    compileHints(),
  ],
  build: {
    target: 'es2022',
    // The phone's bundle (copied into the Android project) apart from the simulator's.
    outDir: mode === PHONE_MODE ? 'dist-phone' : 'dist',
    // The phone loads the bundle from its own storage: one small entry chunk, the platform
    // as a chunk of its own fetched beside it, the later screens loaded after the first frame.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}', 'vite.config.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
