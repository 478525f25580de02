import { fileURLToPath } from 'node:url';

// Where the bench builds Strell and keeps what it measured; the results folder is git-ignored.

export const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url));
export const RESULTS_DIR = fileURLToPath(new URL('../results', import.meta.url));
/** The production build the bench serves, with Vite's manifest of its chunks. */
export const BUILD_DIR = fileURLToPath(new URL('../results/build', import.meta.url));
/** The floor pages' sources, built beside the app into their own folder of the build. */
export const FLOOR_SOURCE_DIR = fileURLToPath(new URL('../floor', import.meta.url));
export const FLOOR_BUILD_DIR = fileURLToPath(new URL('../results/build/floor', import.meta.url));
export const MANIFEST_FILE = fileURLToPath(
  new URL('../results/build/.vite/manifest.json', import.meta.url),
);
/**
 * The phone's build (`vite build --mode phone`), with its own manifest, served beside the app
 * under /phone/: what the Android app loads from its storage.
 */
export const PHONE_BASE = '/phone/';
export const PHONE_BUILD_DIR = fileURLToPath(new URL('../results/build/phone', import.meta.url));
export const PHONE_MANIFEST_FILE = fileURLToPath(
  new URL('../results/build/phone/.vite/manifest.json', import.meta.url),
);
/** The phone build's page, which a stand-in bridge lets start as inside the Android app. */
export const PHONE_PAGE = `${PHONE_BASE}index.html`;

/**
 * A port of the bench's own, apart from the dev server's and the browser tests':
 * STRELL_BENCH_PORT, 4318 by default, so that two checkouts can run their benches at once.
 */
export const PORT = Number(process.env.STRELL_BENCH_PORT ?? 4318);
export const BASE_URL = `http://127.0.0.1:${PORT}`;
/** A page with one word of text, served beside the app: the baseline of every cold start. */
export const BLANK_PAGE = '/blank.html';
/** A page with one text field and nothing else: what a key costs the browser by itself. */
export const TEXT_FIELD_PAGE = '/text-field.html';
/** The launcher's home page drawn with plain DOM calls: the floor of a cold start. */
export const FLOOR_HOME_PAGE = '/floor/home.html';
/** The same home page drawn from one call over the stand-in bridge: the phone path's floor. */
export const FLOOR_PHONE_HOME_PAGE = '/floor/phone.html';
/** The all-apps list and its search field with plain DOM calls: the floor of a key. */
export const FLOOR_SEARCH_PAGE = '/floor/search.html';
/** The folders page and a folder's window with plain DOM calls: the floor of opening one. */
export const FLOOR_FOLDER_PAGE = '/floor/folder.html';
/** The launcher's four pages in two pagers with plain DOM calls: the floor of a swipe and of Home. */
export const FLOOR_PAGES_PAGE = '/floor/pages.html';
