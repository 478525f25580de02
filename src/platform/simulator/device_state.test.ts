import { describe, expect, it, vi } from 'vitest';
import { CLOCK_PACKAGE, SETTINGS_PACKAGE } from './default_catalogue';
import { DEFAULT_BATTERY_PERCENT, InstallError, SimulatedDevice } from './device_state';
import { DEVICE_STORAGE_KEY, type CatalogueChoice } from './stored_device';

const NOW = Date.UTC(2026, 2, 7, 12, 0);

/** A storage in memory, standing for the page's localStorage across reloads. */
function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

function device(
  storage = memoryStorage(),
  catalogue: CatalogueChoice = 'default',
  now = () => NOW,
) {
  return new SimulatedDevice({ storage, catalogue, now });
}

describe('a fresh device', () => {
  it('holds about forty launchable apps, the clock and settings among them', () => {
    const apps = device().list();
    const launchable = apps.filter((app) => app.launchable);
    expect(launchable.length).toBeGreaterThanOrEqual(38);
    expect(launchable.length).toBeLessThanOrEqual(45);
    const labels = new Map(apps.map((app) => [app.packageName, app.appName]));
    expect(labels.get(CLOCK_PACKAGE)).toBe('Clock');
    expect(labels.get(SETTINGS_PACKAGE)).toBe('Settings');
    expect(labels.get('com.google.android.gm')).toBe('Gmail');
    expect([...labels.values()]).toEqual(
      expect.arrayContaining(['eBay', 'iNaturalist', 'Météo', '<b>Bold</b> & "Co"', 'Play Store']),
    );
    expect(new Set(apps.map((app) => app.packageName)).size).toBe(apps.length);
  });

  it('dates its apps over past years, never updated before installed', () => {
    for (const app of device().list()) {
      expect(app.updateTimeMillis).toBeGreaterThanOrEqual(app.installTimeMillis);
      expect(app.updateTimeMillis).toBeLessThanOrEqual(NOW);
    }
    const oldest = Math.min(
      ...device()
        .list()
        .map((app) => app.installTimeMillis),
    );
    expect(NOW - oldest).toBeGreaterThan(2 * 365 * 24 * 3600 * 1000);
  });
});

describe('installing, updating and uninstalling', () => {
  it('installs a new app now, as a user app with a launcher entry', () => {
    const phone = device();
    const app = phone.install('  Notes  ', 'com.example.notes');
    expect(app).toEqual({
      appName: 'Notes',
      packageName: 'com.example.notes',
      installTimeMillis: NOW,
      updateTimeMillis: NOW,
      system: false,
      launchable: true,
    });
    expect(phone.find('com.example.notes')).toBe(app);
  });

  it.each([
    ['a blank name', ' ', 'com.example.notes', "Enter the app's name."],
    ['a name of one part', 'Notes', 'notes', 'Not a package name'],
    ['a part starting with a digit', 'Notes', 'com.1example', 'Not a package name'],
    ['a hyphen', 'Notes', 'com.my-app', 'Not a package name'],
    ['an empty part', 'Notes', 'com..notes', 'Not a package name'],
    ['a taken package', 'Again', 'com.android.chrome', 'com.android.chrome is already installed.'],
  ])('refuses %s with a message and changes nothing', (_, name, packageName, message) => {
    const phone = device();
    const before = phone.list();
    expect(() => phone.install(name, packageName)).toThrow(InstallError);
    expect(() => phone.install(name, packageName)).toThrow(message);
    expect(phone.list()).toEqual(before);
  });

  it('updates only the update time, and answers false for an unknown package', () => {
    let now = NOW;
    const phone = device(memoryStorage(), 'default', () => now);
    const before = phone.find('com.whatsapp')!;
    now += 5000;
    expect(phone.update('com.whatsapp')).toBe(true);
    expect(phone.find('com.whatsapp')).toEqual({ ...before, updateTimeMillis: NOW + 5000 });
    expect(phone.update('com.example.none')).toBe(false);
  });

  it('uninstalls once; a second time answers false', () => {
    const phone = device();
    const count = phone.list().length;
    expect(phone.uninstall('com.whatsapp')).toBe(true);
    expect(phone.uninstall('com.whatsapp')).toBe(false);
    expect(phone.find('com.whatsapp')).toBeUndefined();
    expect(phone.list()).toHaveLength(count - 1);
  });

  it('tells its listeners of every change', () => {
    const phone = device();
    const changed = vi.fn();
    phone.changes.subscribe(changed);
    phone.install('Notes', 'com.example.notes');
    phone.update('com.example.notes');
    phone.uninstall('com.example.notes');
    phone.uninstall('com.example.notes');
    expect(changed).toHaveBeenCalledTimes(3);
  });
});

describe('archiving', () => {
  it('keeps an archived app installed and listed until it is restored or uninstalled', () => {
    const storage = memoryStorage();
    const phone = device(storage);
    const listed = phone.list();
    const stored = storage.getItem(DEVICE_STORAGE_KEY);
    expect(phone.archive('com.whatsapp')).toBe(true);
    expect(phone.isArchived('com.whatsapp')).toBe(true);
    expect(phone.list()).toEqual(listed);
    // The stored device keeps its format: archived apps are held in memory only.
    expect(storage.getItem(DEVICE_STORAGE_KEY)).toBe(stored);
    expect(phone.restore('com.whatsapp')).toBe(true);
    expect(phone.isArchived('com.whatsapp')).toBe(false);
    expect(phone.restore('com.whatsapp')).toBe(false);

    phone.archive('com.whatsapp');
    phone.uninstall('com.whatsapp');
    phone.install('WhatsApp', 'com.whatsapp');
    expect(phone.isArchived('com.whatsapp')).toBe(false);
  });

  it.each([
    ['an app that is archived already', (p: SimulatedDevice) => p.archive('com.whatsapp')],
    ['a package that is not installed', () => undefined, 'com.example.absent'],
    ['an app without a launcher entry', () => undefined, 'com.google.android.gms'],
  ])('refuses %s, telling no one', (_case, before, packageName = 'com.whatsapp') => {
    const phone = device();
    before(phone);
    const changed = vi.fn();
    phone.changes.subscribe(changed);
    expect(phone.archive(packageName)).toBe(false);
    expect(changed).not.toHaveBeenCalled();
  });

  it('restores every app on a reset', () => {
    const phone = device();
    phone.archive('com.whatsapp');
    phone.reset();
    expect(phone.isArchived('com.whatsapp')).toBe(false);
  });
});

describe('the battery', () => {
  it('rounds and holds the charge within 0 to 100, telling each change once', () => {
    const phone = device();
    const heard: number[] = [];
    phone.batteryChanges.subscribe((percent) => heard.push(percent));
    for (const percent of [30.4, 30, -5, 150, Number.NaN]) phone.setBattery(percent);
    expect(phone.battery).toBe(100);
    expect(heard).toEqual([30, 0, 100]);
  });
});

describe('persistence', () => {
  it('finds the same apps and battery after a reload', () => {
    const storage = memoryStorage();
    const phone = device(storage);
    phone.install('Notes', 'com.example.notes');
    phone.uninstall('com.whatsapp');
    phone.setBattery(12);
    const reloaded = device(storage, 'default', () => NOW + 60_000);
    expect(reloaded.list()).toEqual(phone.list());
    expect(reloaded.battery).toBe(12);
  });

  it('starts fresh when the stored state is unreadable or of another catalogue', () => {
    const storage = memoryStorage();
    device(storage).uninstall('com.whatsapp');
    expect(device(storage, { seeded: 5 }).list()).toHaveLength(5);
    storage.setItem(DEVICE_STORAGE_KEY, '{"version":1,"apps":"nope"}');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(device(storage).find('com.whatsapp')).toBeDefined();
  });

  it('reset brings back the catalogue and the default battery', () => {
    const phone = device();
    const fresh = phone.list();
    phone.uninstall('com.whatsapp');
    phone.setBattery(3);
    phone.reset();
    expect(phone.list()).toEqual(fresh);
    expect(phone.battery).toBe(DEFAULT_BATTERY_PERCENT);
  });
});

describe('a seeded device', () => {
  it('holds exactly N apps with the clock and settings, the same every time', () => {
    const apps = device(memoryStorage(), { seeded: 300 }).list();
    expect(apps).toHaveLength(300);
    expect(apps.map((app) => app.packageName)).toEqual(
      expect.arrayContaining([CLOCK_PACKAGE, SETTINGS_PACKAGE]),
    );
    expect(device(memoryStorage(), { seeded: 300 }).list()).toEqual(apps);
    expect(new Set(apps.map((app) => app.packageName)).size).toBe(300);
  });

  it('mixes plain "App 0003" names with words a search can find', () => {
    const names = device(memoryStorage(), { seeded: 100 })
      .list()
      .map((app) => app.appName);
    expect(names).toContain('App 0003');
    expect(names.filter((name) => name.toLowerCase().includes('mail')).length).toBeGreaterThan(2);
    expect(names.some((name) => /^[a-z]/.test(name))).toBe(true);
  });

  it('keeps the clock and settings even when fewer apps are asked for', () => {
    const apps = device(memoryStorage(), { seeded: 0 }).list();
    expect(apps.map((app) => app.appName)).toEqual(['Clock', 'Settings']);
  });
});

describe('other profiles', () => {
  const packages = (phone: SimulatedDevice, kind: 'work' | 'private') =>
    phone.profileOf(kind)?.apps.map((app) => app.packageName);

  it('gains a work profile and a private space, work first, each once, each told', () => {
    const phone = device();
    const changed = vi.fn();
    const profilesChanged = vi.fn();
    phone.changes.subscribe(changed);
    phone.profileChanges.subscribe(profilesChanged);
    expect(phone.addProfile('private')).toBe(true);
    expect(phone.addProfile('work')).toBe(true);
    expect(phone.addProfile('work')).toBe(false);
    expect(phone.profiles().map((profile) => [profile.kind, profile.quiet])).toEqual([
      ['work', false],
      ['private', false],
    ]);
    expect(changed).toHaveBeenCalledTimes(2);
    expect(profilesChanged).toHaveBeenCalledTimes(2);

    const work = phone.profileOf('work')!;
    expect(work.apps).toHaveLength(3);
    expect(phone.profileOf('private')!.apps).toHaveLength(2);
    // A work app under the package and label of one of the owner's own.
    const shared = work.apps.find((app) => phone.find(app.packageName));
    expect(shared?.appName).toBe(phone.find(shared!.packageName)!.appName);
    for (const app of phone.profiles().flatMap((profile) => profile.apps)) {
      expect(app).toMatchObject({ launchable: true, installTimeMillis: expect.any(Number) });
    }
  });

  it('gives a profile added again a new id, so that the old one names nothing', () => {
    const phone = device();
    phone.addProfile('work');
    const first = phone.profileOf('work')!.id;
    expect(phone.removeProfile('work')).toBe(true);
    expect(phone.removeProfile('work')).toBe(false);
    phone.addProfile('work');
    expect(phone.profileOf('work')!.id).not.toBe(first);
    expect(phone.profile(first)).toBeUndefined();
    expect(phone.setProfileQuiet(first, true)).toBe(false);
  });

  it('turns quiet and back, telling only a change', () => {
    const phone = device();
    phone.addProfile('work');
    const { id } = phone.profileOf('work')!;
    const profilesChanged = vi.fn();
    phone.profileChanges.subscribe(profilesChanged);
    expect(phone.setProfileQuiet(id, true)).toBe(true);
    expect(phone.setProfileQuiet(id, true)).toBe(true);
    expect(phone.profile(id)!.quiet).toBe(true);
    expect(profilesChanged).toHaveBeenCalledTimes(1);
  });

  it("removes an app from its profile only, keeping the owner's own", () => {
    const phone = device();
    phone.addProfile('work');
    const work = phone.profileOf('work')!;
    const shared = work.apps.find((app) => phone.find(app.packageName))!.packageName;
    expect(phone.removeProfileApp(work.id, shared)).toBe(true);
    expect(phone.removeProfileApp(work.id, shared)).toBe(false);
    expect(packages(phone, 'work')).not.toContain(shared);
    expect(packages(phone, 'work')).toHaveLength(2);
    expect(phone.find(shared)).toBeDefined();
  });

  it('keeps its profiles over a reload, the work apps paused as they were, the private space locked', () => {
    const storage = memoryStorage();
    const phone = device(storage);
    phone.addProfile('work');
    phone.addProfile('private');
    const work = phone.profileOf('work')!;
    phone.setProfileQuiet(work.id, true);
    phone.removeProfileApp(work.id, work.apps[2].packageName);

    const reloaded = device(storage);
    expect(reloaded.profileOf('work')).toEqual(phone.profileOf('work'));
    expect(reloaded.profileOf('private')).toEqual({ ...phone.profileOf('private'), quiet: true });
    // A profile added after the reload takes an id none of the stored ones has.
    reloaded.removeProfile('private');
    reloaded.addProfile('private');
    expect(reloaded.profileOf('private')!.id).not.toBe(phone.profileOf('private')!.id);
    expect(reloaded.profileOf('private')!.id).not.toBe(work.id);
  });

  it('loads a device stored before profiles as it was, without any', () => {
    const storage = memoryStorage();
    const app = {
      appName: 'Notes',
      packageName: 'com.example.notes',
      installTimeMillis: NOW,
      updateTimeMillis: NOW,
      system: false,
      launchable: true,
    };
    storage.setItem(
      DEVICE_STORAGE_KEY,
      JSON.stringify({ version: 1, catalogue: 'default', battery: 40, apps: [app] }),
    );
    const phone = device(storage);
    expect(phone.list()).toEqual([app]);
    expect(phone.battery).toBe(40);
    expect(phone.profiles()).toEqual([]);
  });

  it.each([
    ['two work profiles', (work: object) => [work, work]],
    ['a kind unknown', (work: object) => [{ ...work, kind: 'guest' }]],
    ['an app without a package', (work: object) => [{ ...work, apps: [{ appName: 'X' }] }]],
  ])('starts fresh from a stored device with %s', (_, profiles) => {
    const storage = memoryStorage();
    const phone = device(storage);
    phone.uninstall('com.whatsapp');
    phone.addProfile('work');
    const stored = JSON.parse(storage.getItem(DEVICE_STORAGE_KEY)!);
    stored.profiles = profiles(stored.profiles[0]);
    storage.setItem(DEVICE_STORAGE_KEY, JSON.stringify(stored));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reloaded = device(storage);
    expect(reloaded.find('com.whatsapp')).toBeDefined();
    expect(reloaded.profiles()).toEqual([]);
  });

  it('loses them on a reset, telling it', () => {
    const storage = memoryStorage();
    const phone = device(storage);
    phone.addProfile('work');
    const profilesChanged = vi.fn();
    phone.profileChanges.subscribe(profilesChanged);
    phone.reset();
    expect(phone.profiles()).toEqual([]);
    expect(device(storage).profiles()).toEqual([]);
    expect(profilesChanged).toHaveBeenCalledOnce();
  });
});
