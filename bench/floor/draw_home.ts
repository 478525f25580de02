import {
  preferenceList,
  sortByName,
  sortedApps,
  sortInStoredOrder,
  storedPreferences,
  storedTheme,
  type FloorApp,
  type FloorDevice,
  type Preferences,
} from './stored';

// The launcher's home page for the stored arrangement, drawn with plain DOM calls into the
// page's .home-page: from the simulated device in localStorage, or from the one answer of the
// phone's bridge that brings the listing, the preference file, the corners' icons and the
// charge. The names and corners carry the launcher's class names, so the bench's home-ready
// probe reads both pages alike.

const CLOCK_PACKAGES = [
  'com.google.android.deskclock',
  'com.sec.android.app.clockpackage',
  'com.sonyericsson.organizer',
];
const SETTINGS_PACKAGE = 'com.android.settings';
const SVG = 'http://www.w3.org/2000/svg';

/** What the home page is drawn from, wherever it was read. */
export interface HomeData {
  /** The apps a home screen can open, in the stored order. */
  readonly apps: FloorApp[];
  readonly preferences: Preferences;
  readonly battery: number;
  /** The address of the app's icon. */
  readonly icon: (app: FloorApp) => string;
}

/** The one answer of the phone's bridge the floor asks for. */
export interface BridgeHome {
  readonly apps: {
    label: string;
    packageName: string;
    firstInstallTime: number;
    lastUpdateTime: number;
  }[];
  readonly entries: Record<string, string>;
  readonly icons: Record<string, string>;
  readonly battery: number;
}

/** The home page of the simulated device and the preferences beside it in localStorage. */
export function storedHome(device: FloorDevice): HomeData {
  return {
    apps: sortedApps(device),
    preferences: storedPreferences,
    battery: device.battery,
    icon: storedIcon,
  };
}

/** The home page of the bridge's answer. */
export function bridgedHome(answer: BridgeHome): HomeData {
  const preferences: Preferences = (key) => answer.entries[key];
  const apps = answer.apps.map((app) => ({
    appName: app.label,
    packageName: app.packageName,
    installTimeMillis: app.firstInstallTime,
    updateTimeMillis: app.lastUpdateTime,
    lower: app.label.toLowerCase(),
  }));
  return {
    apps: sortInStoredOrder(apps, preferences),
    preferences,
    battery: answer.battery,
    icon: (app) => {
      const png = answer.icons[app.packageName];
      if (png === undefined) throw new Error(`The phone sent no icon of ${app.packageName}`);
      return `data:image/png;base64,${png}`;
    },
  };
}

export function drawHome(data: HomeData): void {
  const byPackage = new Map(data.apps.map((app) => [app.packageName, app]));
  const theme = storedTheme(data.preferences);
  document.body.style.backgroundColor = theme.background;
  const home = document.querySelector<HTMLElement>('.home-page')!;
  home.style.color = theme.text;
  home.style.setProperty('--tint', `${theme.text}4c`);

  const pinned = preferenceList('homeApplications', data.preferences).flatMap(
    (name) => byPackage.get(name) ?? [],
  );
  const entries = sortByName(pinned).map((app) => element('div', 'app-entry', app.appName));
  home.querySelector('.home-apps')!.append(...entries);

  const slots: (FloorApp | undefined)[] = [];
  for (const text of preferenceList('cornerApplications', data.preferences)) {
    const at = text.lastIndexOf('::');
    slots[Number(text.slice(at + 2))] = byPackage.get(text.slice(0, at));
  }
  const corner = (app: FloorApp | undefined): HTMLElement => {
    if (!app) return element('span', 'corner-empty');
    const slot = element('div', 'corner-slot');
    if (CLOCK_PACKAGES.includes(app.packageName)) slot.append(clock());
    else if (app.packageName === SETTINGS_PACKAGE) slot.append(batteryGauge(data.battery));
    else slot.append(cornerIcon(data.icon(app)));
    return slot;
  };
  const [upper, lower] = home.querySelectorAll('.corner-band');
  upper.append(corner(slots[0]), corner(slots[1]));
  lower.append(corner(slots[3]), corner(slots[2]));
}

export function element(tag: string, className: string, text?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

/** "09 : 05", changed at each new minute. */
function clock(): HTMLElement {
  const face = element('span', 'clock');
  const tick = () => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    face.textContent = `${two(now.getHours())} : ${two(now.getMinutes())}`;
    setTimeout(tick, 60_000 - (now.getTime() % 60_000));
  };
  tick();
  return face;
}

function batteryGauge(percent: number): SVGSVGElement {
  const gauge = document.createElementNS(SVG, 'svg');
  const attributes = (target: Element, values: Record<string, string | number>) => {
    for (const [name, value] of Object.entries(values)) target.setAttribute(name, String(value));
    return target;
  };
  attributes(gauge, {
    class: 'battery-gauge',
    width: 51,
    height: 17,
    viewBox: '0 0 51 17',
    role: 'img',
    'aria-label': `Battery ${percent} percent`,
  });
  const rect = (values: Record<string, string | number>) =>
    attributes(document.createElementNS(SVG, 'rect'), { rx: 1, fill: 'currentColor', ...values });
  gauge.append(
    rect({ x: 0.75, y: 0.75, width: 46.5, height: 15.5, rx: 2.5, fill: 'none' }),
    rect({ x: 48, y: 5, width: 3, height: 7 }),
    rect({ class: 'battery-gauge-fill', x: 2.5, y: 2.5, width: (43 * percent) / 100, height: 12 }),
  );
  gauge.firstElementChild!.setAttribute('stroke', 'currentColor');
  gauge.firstElementChild!.setAttribute('stroke-width', '1.5');
  return gauge;
}

/** The icon the device stored for the app (its PNG as one character per byte). */
let storedIcons: Record<string, string> | undefined;

function storedIcon(app: FloorApp): string {
  storedIcons ??= JSON.parse(localStorage.getItem('strellSimulator.icons') ?? '{}') as Record<
    string,
    string
  >;
  const png = storedIcons[`${app.packageName}\n${app.appName}`];
  if (png === undefined) throw new Error(`The prepared phone has no icon of ${app.packageName}`);
  return `data:image/png;base64,${btoa(png)}`;
}

/** The app's icon, greyed. */
function cornerIcon(address: string): HTMLElement {
  const icon = element('span', 'corner-icon');
  const image = document.createElement('img');
  image.src = address;
  image.width = image.height = 40;
  image.alt = '';
  icon.append(image, element('span', 'corner-icon-tint'));
  return icon;
}
