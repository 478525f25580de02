import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, preview, type Plugin } from 'vite';
import {
  BLANK_PAGE,
  BUILD_DIR,
  FLOOR_BUILD_DIR,
  FLOOR_SOURCE_DIR,
  PHONE_BASE,
  PHONE_BUILD_DIR,
  PORT,
  PROJECT_ROOT,
  TEXT_FIELD_PAGE,
} from './support/paths';

const BLANK_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
  </head>
  <body>
    <p>Blank</p>
  </body>
</html>
`;

/**
 * A floor page's one module goes into the page itself, as an inline module script: the page
 * loads nothing but itself.
 */
function inlineModule(): Plugin {
  const inlined: string[] = [];
  return {
    name: 'bench-floor-inline-module',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk }) {
        if (!chunk) throw new Error('A floor page has no module');
        if (chunk.code.includes('</script')) throw new Error(`${chunk.fileName} ends its script`);
        const tag = `<script type="module" crossorigin src="/floor/${chunk.fileName}"></script>`;
        if (!html.includes(tag)) throw new Error(`A floor page does not load ${chunk.fileName}`);
        inlined.push(chunk.fileName);
        return html.replace(tag, () => `<script type="module">${chunk.code}</script>`);
      },
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const fileName of inlined) delete bundle[fileName];
      },
    },
  };
}

/** The floor pages, each built apart from the app and from one another. */
const FLOOR_PAGES = ['home.html', 'phone.html', 'search.html', 'folder.html', 'pages.html'];

/** The search field's look, on a page of its own. */
const TEXT_FIELD_HTML = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Text field</title>
  </head>
  <body>
    <input
      type="text"
      aria-label="Search apps"
      autocomplete="off"
      spellcheck="false"
      style="width: 100%; height: 48px; border: 0; text-align: center; font-size: 16px"
    />
  </body>
</html>
`;

/**
 * Builds the app as it ships (with the manifest of its chunks), again as the phone's build
 * under its own base (the phone's path loads it), then the floor pages apart from it (with no
 * config of the app's: no framework, nothing shared) and from one another, adds the baseline
 * pages and serves them all with Vite's preview server until the run ends. The files may be cached as
 * long as the run lasts: a phone loads them from its own storage, not over a network.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  await build({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    build: { outDir: BUILD_DIR, emptyOutDir: true, manifest: true },
  });
  await build({
    root: PROJECT_ROOT,
    mode: 'phone',
    base: PHONE_BASE,
    logLevel: 'warn',
    build: { outDir: PHONE_BUILD_DIR, emptyOutDir: true, manifest: true },
  });
  // One build per floor page, so that each is one module with all it runs, inline in the page
  // as its styles are.
  for (const page of FLOOR_PAGES) {
    await build({
      root: FLOOR_SOURCE_DIR,
      base: '/floor/',
      configFile: false,
      logLevel: 'warn',
      plugins: [inlineModule()],
      build: {
        outDir: FLOOR_BUILD_DIR,
        emptyOutDir: page === FLOOR_PAGES[0],
        target: 'es2022',
        modulePreload: { polyfill: false },
        rolldownOptions: { input: join(FLOOR_SOURCE_DIR, page) },
      },
    });
  }
  await writeFile(join(BUILD_DIR, BLANK_PAGE), BLANK_HTML);
  await writeFile(join(BUILD_DIR, TEXT_FIELD_PAGE), TEXT_FIELD_HTML);
  const server = await preview({
    root: PROJECT_ROOT,
    logLevel: 'warn',
    build: { outDir: BUILD_DIR },
    preview: {
      host: '127.0.0.1',
      port: PORT,
      strictPort: true,
      open: false,
      headers: { 'Cache-Control': 'max-age=86400, immutable' },
    },
  });
  return () => server.close();
}
