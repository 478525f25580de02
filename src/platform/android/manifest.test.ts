// The Android manifest and the resources beside it decide what the phone makes of Strell: one
// home activity, portrait, with a keyboard that does not shrink the page, able to see and
// uninstall the launchable apps, without network access, drawn into a display cutout, and
// backed up without its setup state. No Android build runs here, so their text is checked.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CORNER_ICON_SIZE } from '../../widgets/corner_icon';

// Resolved with node's path: the test environment's own URL class is not node's.
const MAIN = resolve(dirname(fileURLToPath(import.meta.url)), '../../../android/app/src/main');
const read = (path: string) => readFileSync(resolve(MAIN, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const manifest = xml('AndroidManifest.xml');

const name = (element: Element) =>
  element.getAttribute('android:name') ?? element.getAttribute('name');
const names = (parent: Element, tag: string) =>
  [...parent.getElementsByTagName(tag)].map(name).sort();
const activities = () => [...manifest.getElementsByTagName('activity')];

function activity(activityName: string): Element {
  const found = activities().find((a) => name(a) === activityName);
  if (!found) throw new Error(`no ${activityName} in the manifest`);
  return found;
}

/** The intent filters of an element as "action | sorted categories". */
function filters(parent: Element): string[] {
  return [...parent.getElementsByTagName('intent-filter')].map(
    (filter) => `${names(filter, 'action').join(',')} | ${names(filter, 'category').join(',')}`,
  );
}

const HOME =
  'android.intent.action.MAIN | android.intent.category.DEFAULT,android.intent.category.HOME';
const LAUNCHER = 'android.intent.action.MAIN | android.intent.category.LAUNCHER';

/** A string constant of one of the Java sources, by its declaration. */
function javaConstant(file: string, declaration: RegExp): string {
  const found = read(`java/app/strell/launcher/${file}`).match(declaration);
  if (!found) throw new Error(`no ${declaration} in ${file}`);
  return found[1];
}

describe('AndroidManifest.xml', () => {
  it('makes MainActivity the home activity, and nothing else', () => {
    expect(filters(activity('.MainActivity'))).toEqual([HOME]);
    expect(activity('.MainActivity').getAttribute('android:exported')).toBe('true');
    expect(activities().filter((a) => filters(a).includes(HOME))).toHaveLength(1);
  });

  // Android keeps home tasks apart from ordinary ones: a home activity that another launcher
  // can start gets a second copy in an ordinary task.
  it("gives another launcher's icon to a setup activity that runs apart from the home task", () => {
    const launchable = activities().filter((a) => filters(a).includes(LAUNCHER));
    expect(launchable.map(name)).toEqual(['.SetupActivity']);
    const setup = activity('.SetupActivity');
    expect(setup.getAttribute('android:exported')).toBe('true');
    expect(setup.getAttribute('android:launchMode')).toBeNull();
    expect(setup.getAttribute('android:taskAffinity')).toBe('');
    expect(setup.getAttribute('android:excludeFromRecents')).toBe('true');
    // Android 8.0 throws for a fixed orientation on a translucent activity.
    expect(setup.getAttribute('android:theme')).toMatch(/Translucent/);
    expect(setup.getAttribute('android:screenOrientation')).toBeNull();
  });

  it.each([
    ['android:launchMode', 'singleTask'],
    ['android:screenOrientation', 'portrait'],
    ['android:windowSoftInputMode', 'adjustNothing'],
    // What a home activity sets for a quick return on Home (see the manifest's comment).
    ['android:stateNotNeeded', 'true'],
    ['android:resumeWhilePausing', 'true'],
    ['android:taskAffinity', ''],
    ['android:clearTaskOnLaunch', 'true'],
    // Android makes a home activity resizeable only when it says so.
    ['android:resizeableActivity', 'true'],
  ])('sets %s to "%s" on MainActivity', (attribute, value) => {
    expect(activity('.MainActivity').getAttribute(attribute)).toBe(value);
  });

  it('keeps MainActivity running through a keyboard, navigation, size, layout or font change', () => {
    const handled = activity('.MainActivity').getAttribute('android:configChanges')?.split('|');
    expect(handled).toEqual(
      expect.arrayContaining([
        'keyboard',
        'keyboardHidden',
        'navigation',
        'orientation',
        'screenSize',
        'smallestScreenSize',
        'screenLayout',
        'density',
        'locale',
        'layoutDirection',
        'uiMode',
        // A new font size or weight in the system settings: the WebView's text follows it.
        'fontScale',
        'fontWeightAdjustment',
        'grammaticalGender',
      ]),
    );
  });

  it('queries the launchable apps', () => {
    const queries = manifest.getElementsByTagName('queries');
    expect(queries).toHaveLength(1);
    const intents = [...queries[0].getElementsByTagName('intent')].map(
      (intent) => `${names(intent, 'action').join(',')} | ${names(intent, 'category').join(',')}`,
    );
    expect(intents).toContain(LAUNCHER);
    // Without it the web search would not resolve from Android 11 on.
    expect(intents).toContain('android.intent.action.WEB_SEARCH | ');
  });

  it('asks to uninstall, to open the shade and to see the private space, not for the network', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')];
    const requested = permissions
      .filter((p) => p.getAttribute('tools:node') !== 'remove')
      .map(name);
    expect(requested).toContain('android.permission.REQUEST_DELETE_PACKAGES');
    // Normal, granted at install: the home page's swipe down opens the notification shade.
    expect(requested).toContain('android.permission.EXPAND_STATUS_BAR');
    // Normal, granted at install: without it Android 15 lists no private space to Strell.
    expect(requested).toContain('android.permission.ACCESS_HIDDEN_PROFILES');
    expect(requested).not.toContain('android.permission.INTERNET');
    // Removed on purpose, so that no library's manifest brings it back at merge time.
    const removed = permissions.filter((p) => p.getAttribute('tools:node') === 'remove').map(name);
    expect(removed).toContain('android.permission.INTERNET');
  });

  it('declares no content provider (Strell shares no files)', () => {
    expect(manifest.getElementsByTagName('provider')).toHaveLength(0);
  });
});

describe('backup', () => {
  const application = manifest.getElementsByTagName('application')[0];
  const preferenceFile = javaConstant('PreferenceFile.java', /static final String NAME = "(.+)"/);
  const setupFile = javaConstant('HomeRole.java', /STATE_FILE = "(.+)"/);

  /** The rules of one section of a rule file as "include|exclude domain/path". */
  function rules(path: string, section: string): string[] {
    const root = xml(path).getElementsByTagName(section)[0];
    return [...root.children].map(
      (rule) => `${rule.tagName} ${rule.getAttribute('domain')}/${rule.getAttribute('path')}`,
    );
  }

  it.each([
    ['android:fullBackupContent', 'full-backup-content'],
    ['android:dataExtractionRules', 'cloud-backup'],
    ['android:dataExtractionRules', 'device-transfer'],
  ])("%s (%s) keeps the user's preference file and nothing else", (attribute, section) => {
    expect(application.getAttribute('android:allowBackup')).toBe('true');
    const file = application.getAttribute(attribute)?.replace('@xml/', 'res/xml/') + '.xml';
    // An include list backs up only what it names: the setup flag, the WebView's data and
    // Capacitor's settings stay behind.
    expect(rules(file, section)).toEqual([`include sharedpref/${preferenceFile}.xml`]);
    expect(setupFile).not.toBe(preferenceFile);
  });
});

describe('styles', () => {
  /** The style of that name in a values folder: its parent and its items by name. */
  function style(folder: string, styleName: string) {
    const found = [...xml(`res/${folder}/styles.xml`).getElementsByTagName('style')].find(
      (s) => s.getAttribute('name') === styleName,
    );
    if (!found) throw new Error(`no style ${styleName} in ${folder}`);
    const items = new Map(
      [...found.getElementsByTagName('item')].map((item) => [
        item.getAttribute('name'),
        item.textContent,
      ]),
    );
    return { parent: found.getAttribute('parent'), items };
  }

  // Capacitor sets AppTheme.NoActionBar on the bridge activity whatever the manifest says.
  it('lets the window into a display cutout from Android 9, on the same base as before', () => {
    const base = style('values', 'AppTheme.NoActionBar');
    const from28 = style('values-v28', 'AppTheme.NoActionBar');
    expect(from28.items.get('android:windowLayoutInDisplayCutoutMode')).toBe('shortEdges');
    expect(from28.parent).toBe(base.parent);
    expect(style('values', base.parent ?? '').items.get('android:windowBackground')).toBe(
      '@color/start_background',
    );
  });

  // The preview would be drawn from this fixed theme, white whatever theme the user chose.
  it('has the system draw no preview window before the home window paints', () => {
    const window = style('values', style('values', 'AppTheme.NoActionBar').parent ?? '');
    expect(window.items.get('android:windowDisablePreview')).toBe('true');
  });
});

describe('icons', () => {
  // Every icon the page asks for is drawn in a corner: the phone sends it at that size.
  it('are drawn at the size of a corner icon on the page', () => {
    expect(Number(javaConstant('IconEncoder.java', /CORNER_SIZE_CSS_PX = (\d+);/))).toBe(
      CORNER_ICON_SIZE,
    );
  });
});

describe('strings', () => {
  const strings = new Set(
    [...xml('res/values/strings.xml').getElementsByTagName('string')].map(name),
  );

  // No Android build runs here: a text the Java names but the resources lack would fail it.
  it('holds every text the Java sources name', () => {
    const sources = ['SetupActivity.java', 'MainActivity.java', 'LauncherPlugin.java'];
    const named = sources.flatMap((file) =>
      [...read(`java/app/strell/launcher/${file}`).matchAll(/R\.string\.(\w+)/g)].map(
        (match) => match[1],
      ),
    );
    expect(named.length).toBeGreaterThan(0);
    for (const text of named) expect(strings).toContain(text);
  });
});
