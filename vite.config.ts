import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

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
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (files.has(fileName) || fetched.has(fileName) || chunk?.type !== 'chunk') return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) {
          const module = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (PLATFORM_MODULES.some((path) => module.endsWith(path))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [preact(), devStyleNonce(), preloadPlatform()],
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
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
}));
