import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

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

export default defineConfig({
  plugins: [preact(), devStyleNonce()],
  build: {
    target: 'es2022',
    // The phone loads the bundle from its own storage: one small entry chunk, the
    // simulator and the Android adapters as lazily loaded chunks of their own.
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
});
