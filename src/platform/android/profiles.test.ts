/*
 * Runs the profiles adapter and a real uninstaller against one fake Launcher plugin, so a call
 * goes through the adapter's checks to a mock and the mock's answer comes back mapped. The cases
 * set one answer or rejection on the mock, call the adapter, then look at both the result and the
 * arguments the plugin received. They separate three kinds of failure: malformed input refused
 * before the plugin is called, a missing plugin method answered with a fallback, and other errors
 * passed on. The last group reads the Java source as text and holds its method and event names
 * against those used here.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import type { NativeProfile, NativeProfileApp } from './launcher/definitions';
import { PROFILES_CHANGED, UNINSTALL_PENDING } from './launcher/definitions';
import { UNIMPLEMENTED } from './native_bridge';
import { AndroidProfiles } from './profiles';
import { fakeLauncher, nativeProfile, nativeProfileApp } from '../../test/android_plugins';
import { AndroidUninstaller } from './uninstaller';

/**
 * Well formed on purpose: the adapter checks the id and the package name first, so a call with
 * this app gets as far as the plugin and the mock's answer decides the result.
 */
const MAIL = { profileId: 10, packageName: 'com.example.mail' };

/**
 * The adapter and the uninstaller share one launcher, so a profile uninstall travels adapter,
 * uninstaller, mock, and the uninstaller can refuse a second request from either side. Each test
 * builds its own set, which keeps an open confirmation or a queued answer from leaking into the
 * next one.
 */
function setup() {
  const launcher = fakeLauncher();
  const afterPersonalAnswer = vi.fn();
  const uninstaller = new AndroidUninstaller(launcher.plugin, afterPersonalAnswer);
  const registerFailed = vi.fn();
  const profiles = new AndroidProfiles(launcher.plugin, uninstaller, registerFailed);
  return { launcher, uninstaller, afterPersonalAnswer, registerFailed, profiles };
}

/**
 * Takes unknown records and casts them, so a test can send null or a wrongly typed field that the
 * compiler would otherwise reject.
 */
const answering = (profiles: unknown[]) => ({ profiles: profiles as NativeProfile[] });
/**
 * The code property is what makes this error count as a missing method; it is a function so that
 * each mock gets an error of its own.
 */
const unimplemented = () =>
  Object.assign(new Error('Launcher.getProfiles() is not implemented on this phone'), {
    code: UNIMPLEMENTED,
  });

describe('AndroidProfiles.list', () => {
  it('maps each profile and its apps, without icons, work profiles first', async () => {
    const { launcher, profiles } = setup();
    const mail = nativeProfileApp({ label: 'Mail', firstInstallTime: 1_650_000_000_000 });
    const bank = nativeProfileApp({ label: 'Bank', uninstallable: false });
    // The private space is sent first so that the order of the result shows the sort: work has
    // rank 0 and private rank 1, and 0 - 1 is negative, which moves profile 10 ahead of 14.
    launcher.getProfiles.mockResolvedValueOnce(
      answering([
        nativeProfile({ id: 14, kind: 'private', apps: [bank] }),
        nativeProfile({ id: 10, kind: 'work', canSetQuiet: false, apps: [mail] }),
      ]),
    );
    // The work app is compared in full, so a further field with a value, such as an icon, would
    // fail here. Its update time equals its install time because the adapter fills both from
    // firstInstallTime.
    expect(await profiles.list()).toEqual([
      {
        id: 10,
        kind: 'work',
        quiet: false,
        canSetQuiet: false,
        apps: [
          {
            appName: 'Mail',
            packageName: mail.packageName,
            installTimeMillis: 1_650_000_000_000,
            updateTimeMillis: 1_650_000_000_000,
            uninstallable: true,
          },
        ],
      },
      {
        id: 14,
        kind: 'private',
        quiet: false,
        canSetQuiet: true,
        apps: [expect.objectContaining({ appName: 'Bank', uninstallable: false })],
      },
    ]);
    expect(launcher.getProfiles).toHaveBeenCalledWith();
  });

  it('keeps no app of a locked private space, and keeps a paused work profile’s apps', async () => {
    const { launcher, profiles } = setup();
    // Both profiles are quiet and both carry an app, so only the kind can explain the different
    // outcome: quiet empties the apps of a private space and leaves those of a work profile alone.
    launcher.getProfiles.mockResolvedValueOnce(
      answering([
        nativeProfile({ id: 10, quiet: true, apps: [nativeProfileApp()] }),
        nativeProfile({ id: 14, kind: 'private', quiet: true, apps: [nativeProfileApp()] }),
      ]),
    );
    const [work, locked] = await profiles.list();
    expect(work.apps).toHaveLength(1);
    expect(locked).toMatchObject({ id: 14, quiet: true, apps: [] });
  });

  // Each row overrides one field of a well formed profile, so that field alone causes the refusal.
  // NaN and 10.5 are of type number and pass a typeof check; the safe integer test is what stops
  // them.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is not a number', { id: '10' }],
    ['an id that is not finite', { id: Number.NaN }],
    ['an id that is not whole', { id: 10.5 }],
    ['a negative id', { id: -1 }],
    ['a kind it does not know', { kind: 'clone' }],
    ['no quiet flag', { quiet: undefined }],
    ['no canSetQuiet flag', { canSetQuiet: 'yes' }],
  ])('leaves out a profile with %s and keeps the rest', async (_case, bad) => {
    const { launcher, profiles } = setup();
    // The bad records come before the good one: a mapping that threw or stopped at null or at
    // profile 11 would never reach profile 12.
    launcher.getProfiles.mockResolvedValueOnce(
      answering([null, { ...nativeProfile({ id: 11 }), ...bad }, nativeProfile({ id: 12 })]),
    );
    expect((await profiles.list()).map((profile) => profile.id)).toEqual([12]);
  });

  // Infinity has the type number and is caught by the separate finite check, while the time given
  // as text already fails on its type. Neither is converted or replaced by a default; the app is
  // dropped.
  it.each<[string, Partial<Record<keyof NativeProfileApp, unknown>>]>([
    ['a malformed package name', { packageName: 'mail' }],
    ['a package name with a path in it', { packageName: 'com.example/../x' }],
    ['a label that is not text', { label: 7 }],
    ['an install time that is not finite', { firstInstallTime: Number.POSITIVE_INFINITY }],
    ['an install time that is not a number', { firstInstallTime: '1650000000000' }],
    ['no uninstallable flag', { uninstallable: undefined }],
  ])('leaves out an app with %s and keeps the rest', async (_case, bad) => {
    const { launcher, profiles } = setup();
    const good = nativeProfileApp({ label: 'Good' });
    // The spread lets the bad field win over the well formed one, and the null entry checks that a
    // record is known to be an object before its fields are read.
    const apps = [{ ...nativeProfileApp(), ...bad }, null, good] as NativeProfileApp[];
    launcher.getProfiles.mockResolvedValueOnce(answering([nativeProfile({ apps })]));
    const [profile] = await profiles.list();
    expect(profile.apps.map((app) => app.appName)).toEqual(['Good']);
  });

  // The null answer needs the optional access in list, and the text 'work' needs the array check:
  // a string has a length too, but no flatMap.
  it.each([{}, { profiles: null }, { profiles: 'work' }, null])(
    'lists none for an answer of another shape: %j',
    async (answer) => {
      const { launcher, profiles } = setup();
      launcher.getProfiles.mockResolvedValueOnce(answer as unknown as { profiles: [] });
      expect(await profiles.list()).toEqual([]);
    },
  );

  it('rejects when the phone fails the listing for another reason than its age', async () => {
    const { launcher, profiles } = setup();
    // This error carries no UNIMPLEMENTED code, so it is thrown again. Turning it into an empty
    // list would make a failed listing look like a phone without profiles.
    launcher.getProfiles.mockRejectedValueOnce(new Error('getProfiles failed'));
    await expect(profiles.list()).rejects.toThrow('getProfiles failed');
  });
});

// An app installed before the plugin had these calls rejects each with UNIMPLEMENTED.
describe('AndroidProfiles on an app whose plugin predates profiles', () => {
  it('answers as a phone with no other profile', async () => {
    const { launcher, profiles } = setup();
    // The details screen and starting a shortcut are not in this list because the adapter gives
    // them no fallback: they return nothing that could say "not done", so their rejection reaches
    // the caller.
    for (const method of [
      'getProfiles',
      'openProfileApp',
      'uninstallProfileApp',
      'getProfileShortcuts',
      'setProfileQuiet',
    ] as const) {
      launcher[method].mockRejectedValue(unimplemented());
    }
    expect(await profiles.list()).toEqual([]);
    expect(await profiles.openApp(MAIL)).toBe(false);
    // The rejection comes up through the uninstaller here, so this also holds the uninstaller to
    // passing the error on with its code intact.
    expect(await profiles.uninstall(MAIL)).toBe(false);
    expect(await profiles.shortcuts(MAIL)).toEqual([]);
    expect(await profiles.setQuiet(10, false)).toBe(false);
  });
});

describe('AndroidProfiles calls', () => {
  it('opens an app in its profile from the tapped box, or without a box it cannot use', async () => {
    const { launcher, profiles } = setup();
    // The page gives a left, a top and a size, the plugin wants edges: right is 10 + 100 = 110 and
    // bottom is 20 + 40 = 60.
    expect(await profiles.openApp(MAIL, { left: 10, top: 20, width: 100, height: 40 })).toBe(true);
    expect(launcher.openProfileApp).toHaveBeenLastCalledWith({
      ...MAIL,
      sourceBounds: { left: 10, top: 20, right: 110, bottom: 60 },
    });
    // A box without width yields no bounds, and the app is still opened, just without
    // sourceBounds. A bad box must not cost the user the launch.
    await profiles.openApp(MAIL, { left: 10, top: 20, width: 0, height: 40 });
    expect(launcher.openProfileApp).toHaveBeenLastCalledWith(MAIL);
    launcher.openProfileApp.mockResolvedValueOnce({ opened: false });
    expect(await profiles.openApp(MAIL)).toBe(false);
  });

  it('passes the profile and the app, and nothing else, to each call', async () => {
    const { launcher, profiles } = setup();
    // The extra appName would fail the exact argument checks below if the caller's object were
    // handed on as it is. For uninstall the adapter passes the object whole, so there it is the
    // uninstaller that must narrow it.
    const withExtra = { ...MAIL, appName: 'Mail' };
    await profiles.openAppDetails(withExtra);
    expect(launcher.openProfileAppDetails).toHaveBeenCalledWith(MAIL);
    expect(await profiles.uninstall(withExtra)).toBe(true);
    expect(launcher.uninstallProfileApp).toHaveBeenCalledWith(MAIL);
    await profiles.startShortcut(10, {
      packageName: MAIL.packageName,
      id: 'compose',
      shortLabel: 'Compose',
    });
    expect(launcher.startProfileShortcut).toHaveBeenCalledWith({ ...MAIL, id: 'compose' });
    expect(await profiles.setQuiet(10, true)).toBe(true);
    expect(launcher.setProfileQuiet).toHaveBeenCalledWith({ profileId: 10, quiet: true });
    launcher.setProfileQuiet.mockResolvedValueOnce({ requested: false });
    expect(await profiles.setQuiet(10, false)).toBe(false);
  });

  it('lists at most four shortcuts of the app, well formed, with its package', async () => {
    const { launcher, profiles } = setup();
    const ids = ['a', 'b', '', 'c', 'd', 'e'];
    // Six shortcuts go in, and the third is dropped before the limit of four applies. Cutting to
    // four first would leave only a, b and c, and d would be missing.
    launcher.getProfileShortcuts.mockResolvedValueOnce({
      shortcuts: ids.map((id) => ({ id, shortLabel: id.toUpperCase() || 'Empty' })),
    });
    expect(await profiles.shortcuts(MAIL)).toEqual(
      ['a', 'b', 'c', 'd'].map((id) => ({
        packageName: MAIL.packageName,
        id,
        shortLabel: id.toUpperCase(),
      })),
    );
    expect(launcher.getProfileShortcuts).toHaveBeenCalledWith(MAIL);
  });

  it.each([
    ['a profile id that is not whole', { profileId: 1.5, packageName: MAIL.packageName }],
    ['a negative profile id', { profileId: -1, packageName: MAIL.packageName }],
    ['a malformed package name', { profileId: 10, packageName: 'com.example;rm' }],
  ])('refuses %s before it reaches the bridge', async (_case, bad) => {
    const { launcher, profiles } = setup();
    // Opening answers false for a malformed app, while the calls below reject with a TypeError.
    // Callers rely on that difference, so the two must not be made alike.
    expect(await profiles.openApp(bad)).toBe(false);
    await expect(profiles.openAppDetails(bad)).rejects.toThrow(TypeError);
    await expect(profiles.uninstall(bad)).rejects.toThrow(TypeError);
    await expect(profiles.shortcuts(bad)).rejects.toThrow(TypeError);
    const shortcut = { packageName: bad.packageName, id: 'compose', shortLabel: 'Compose' };
    // Two checks share this line: the rows with a bad id have a good package and fail on the id,
    // while the row with a bad package fails earlier, on the shortcut itself.
    await expect(profiles.startShortcut(bad.profileId, shortcut)).rejects.toThrow(TypeError);
    for (const call of [
      launcher.openProfileApp,
      launcher.openProfileAppDetails,
      launcher.uninstallProfileApp,
      launcher.getProfileShortcuts,
      launcher.startProfileShortcut,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
  });

  it('refuses a quiet mode request for a malformed profile id or state', async () => {
    const { launcher, profiles } = setup();
    // NaN passes as a number for the compiler, so only the check at run time can refuse it; the
    // cast on the next line does the same for a state that is not a boolean.
    await expect(profiles.setQuiet(Number.NaN, true)).rejects.toThrow(TypeError);
    await expect(profiles.setQuiet(10, 'yes' as unknown as boolean)).rejects.toThrow(TypeError);
    expect(launcher.setProfileQuiet).not.toHaveBeenCalled();
  });

  it('passes on a refusal from the phone', async () => {
    const { launcher, profiles } = setup();
    launcher.openProfileAppDetails.mockRejectedValueOnce(new Error('No details screen'));
    await expect(profiles.openAppDetails(MAIL)).rejects.toThrow('No details screen');
    launcher.startProfileShortcut.mockRejectedValueOnce(new Error('did not start'));
    const shortcut = { packageName: MAIL.packageName, id: 'compose', shortLabel: 'Compose' };
    await expect(profiles.startShortcut(10, shortcut)).rejects.toThrow('did not start');
  });
});

describe('AndroidProfiles.uninstall', () => {
  it('waits for an open confirmation of either kind, naming no app of a profile', async () => {
    const { launcher, uninstaller, profiles, afterPersonalAnswer } = setup();
    // The promise below runs its executor at once and puts its resolver here, so the test decides
    // when the confirmation closes. The empty function only gives the variable a value before
    // that.
    let close: (value: { uninstalled: boolean }) => void = () => undefined;
    launcher.uninstallProfileApp.mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    // Not awaited: the confirmation has to stay open while the next two requests are made.
    const open = profiles.uninstall(MAIL);
    // Both requests start while this array is built, before the loop first waits, so the one for a
    // profile and the one for a personal app each meet the open confirmation.
    for (const second of [profiles.uninstall(MAIL), uninstaller.uninstall('com.example.notes')]) {
      // The catch turns a refusal into a value to inspect. A request that went through would give
      // a boolean instead and fail the match on the code.
      const refusal = await second.catch((error: unknown) => error);
      expect(refusal).toMatchObject({ code: UNINSTALL_PENDING });
      expect((refusal as Error).message).not.toContain(MAIL.packageName);
    }
    close({ uninstalled: true });
    expect(await open).toBe(true);
    // One call in all shows that the refused requests were stopped on this side and were not
    // queued to run after the first one closed.
    expect(launcher.uninstallProfileApp).toHaveBeenCalledTimes(1);
    expect(launcher.uninstall).not.toHaveBeenCalled();
    // A profile's app is no personal app: the personal listing stays.
    expect(afterPersonalAnswer).not.toHaveBeenCalled();
  });
});

describe('AndroidProfiles.subscribe', () => {
  it('tells each change without payload until unsubscribed', async () => {
    const { launcher, profiles, registerFailed } = setup();
    const heard = vi.fn();
    const unsubscribe = profiles.subscribe(heard);
    launcher.fire(PROFILES_CHANGED, { user: 'never passed on' });
    launcher.fire(PROFILES_CHANGED);
    // Two calls with empty argument lists: the payload of the first event is dropped on the way,
    // so a listener has to ask for the listing again to learn what changed.
    expect(heard.mock.calls).toEqual([[], []]);
    unsubscribe();
    launcher.fire(PROFILES_CHANGED);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(registerFailed).not.toHaveBeenCalled();
  });

  it('reports a listener the phone refused', async () => {
    const launcher = fakeLauncher();
    // Set before the adapter is built, because the constructor is what registers with the phone;
    // setup() would have registered already. No subscriber is needed for the failure to be
    // reported.
    launcher.addListener.mockRejectedValueOnce(new Error('UNIMPLEMENTED'));
    const registerFailed = vi.fn();
    new AndroidProfiles(launcher.plugin, { uninstallFromProfile: vi.fn() }, registerFailed);
    // The refusal arrives as a rejected promise after the constructor has returned, hence the
    // wait.
    await vi.waitFor(() => expect(registerFailed).toHaveBeenCalledTimes(1));
  });
});

// No Android build runs here: a method or event name the Java lacks would only show on a
// phone, as a plugin that answers UNIMPLEMENTED (no profiles, ever) or an event never heard.
describe('the Launcher plugin', () => {
  // Resolved from this file's own place, so the directory the tests are started in does not
  // matter. It is read while the tests are collected: a moved Java file fails here, before a case
  // runs.
  const plugin = readFileSync(
    resolve(
      dirname(fileURLToPath(import.meta.url)),
      '../../../android/app/src/main/java/app/strell/launcher/LauncherPlugin.java',
    ),
    'utf8',
  );

  it.each([
    'getProfiles',
    'openProfileApp',
    'openProfileAppDetails',
    'uninstallProfileApp',
    'getProfileShortcuts',
    'startProfileShortcut',
    'setProfileQuiet',
  ])('has the method %s', (method) => {
    // The annotation must stand directly before the method, with only white space between them. A
    // method that exists without it does not match, nor does one with another signature.
    expect(plugin).toMatch(
      new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`),
    );
  });

  it('sends the event under the name the adapter listens for', () => {
    // Compares the declaration as text, so renaming the constant or changing its spacing fails
    // this as much as changing the event's name does.
    expect(plugin).toContain(`EVENT_PROFILES_CHANGED = "${PROFILES_CHANGED}"`);
  });
});
