import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { build, preview } from 'vite';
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
 * under its own base (the phone's path loads it), then the floor pages apart
 * from it (with no config of the app's: no framework, nothing shared), adds the baseline pages and
 * serves them all with Vite's preview server until the run ends. The files may be cached as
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
  await build({
    root: FLOOR_SOURCE_DIR,
    base: '/floor/',
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: FLOOR_BUILD_DIR,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: ['home.html', 'search.html', 'folder.html', 'pages.html'].map((page) =>
          join(FLOOR_SOURCE_DIR, page),
        ),
      },
    },
  });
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
