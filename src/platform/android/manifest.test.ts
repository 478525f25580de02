// The Android manifest decides what the phone makes of Strell: a home app, portrait, with a
// keyboard that does not shrink the page, able to see and uninstall the launchable apps, and
// without network access. No Android build runs here, so its text is checked.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Resolved with node's path: the test environment's own URL class is not node's.
const MANIFEST = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '../../../android/app/src/main/AndroidManifest.xml',
);

const manifest = new DOMParser().parseFromString(readFileSync(MANIFEST, 'utf8'), 'application/xml');

const name = (element: Element) => element.getAttribute('android:name');
const names = (parent: Element, tag: string) =>
  [...parent.getElementsByTagName(tag)].map(name).sort();

function mainActivity(): Element {
  const activity = [...manifest.getElementsByTagName('activity')].find(
    (a) => name(a) === '.MainActivity',
  );
  if (!activity) throw new Error('no .MainActivity in the manifest');
  return activity;
}

/** The intent filters of an element as "action | sorted categories". */
function filters(parent: Element): string[] {
  return [...parent.getElementsByTagName('intent-filter')].map(
    (filter) => `${names(filter, 'action').join(',')} | ${names(filter, 'category').join(',')}`,
  );
}

describe('AndroidManifest.xml', () => {
  it('makes MainActivity a home activity that can also be launched', () => {
    expect(filters(mainActivity())).toEqual(
      expect.arrayContaining([
        'android.intent.action.MAIN | android.intent.category.DEFAULT,android.intent.category.HOME',
        'android.intent.action.MAIN | android.intent.category.LAUNCHER',
      ]),
    );
    expect(mainActivity().getAttribute('android:exported')).toBe('true');
  });

  it.each([
    ['android:launchMode', 'singleTask'],
    ['android:screenOrientation', 'portrait'],
    ['android:windowSoftInputMode', 'adjustNothing'],
  ])('sets %s to %s on MainActivity', (attribute, value) => {
    expect(mainActivity().getAttribute(attribute)).toBe(value);
  });

  it('queries the launchable apps', () => {
    const queries = manifest.getElementsByTagName('queries');
    expect(queries).toHaveLength(1);
    const intents = [...queries[0].getElementsByTagName('intent')].map(
      (intent) => `${names(intent, 'action').join(',')} | ${names(intent, 'category').join(',')}`,
    );
    expect(intents).toContain('android.intent.action.MAIN | android.intent.category.LAUNCHER');
  });

  it('asks to delete packages and has no network permission', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')];
    const requested = permissions
      .filter((p) => p.getAttribute('tools:node') !== 'remove')
      .map(name);
    expect(requested).toContain('android.permission.REQUEST_DELETE_PACKAGES');
    expect(requested).not.toContain('android.permission.INTERNET');
    // Removed on purpose, so that no library's manifest brings it back at merge time.
    const removed = permissions.filter((p) => p.getAttribute('tools:node') === 'remove').map(name);
    expect(removed).toContain('android.permission.INTERNET');
  });
});
