import type { StartPlan } from '../types';
import { failureLine } from './failure_line';
import type { LauncherPlugin, NativeApp, NativeStartState } from './launcher/definitions';

/**
 * How long after it came the start state answers, in milliseconds. The start's own calls are
 * all made by then (most of them wait for it); anything asked later is asked of the phone,
 * which may have changed meanwhile.
 */
export const START_STATE_FRESH_MILLIS = 3000;

/** A listing's options as the plugin takes them. */
interface ListingOptions {
  readonly includeSystemApps: boolean;
  readonly includeIcons: boolean;
}

/** One part of the answer, held from its arrival until it is given. */
class Part<T> {
  private value: T | undefined;

  hold(value: T | undefined): void {
    this.value = value;
  }

  give(): T | undefined {
    const { value } = this;
    this.value = undefined;
    return value;
  }
}

/** The parts that name apps, which all go when the apps may have changed. */
interface AppParts {
  readonly listing: Part<NativeApp[]>;
  /** By package name; a part holds null for a package that is not installed. */
  readonly withIcons: Map<string, Part<NativeApp | null>>;
}

/**
 * What the start needs, fetched from the phone in one bridge call (getStartState) instead of a
 * call per model and per corner, each answered a task later. It answers the start's own calls
 * (see withStartAnswers): the preference entries, the listing asked for with the plan's
 * options, each app of the answer's icon look-ups and the charge, each once, with what the
 * phone's own call would have answered. Whatever it does not hold, has given already or holds
 * no longer (once stale, or once the apps were forgotten) is asked of the phone as before, and
 * so is everything when the call fails or the app's plugin predates it.
 *
 * The plan, not this layer, names the preference keys that hold the corners' apps and the
 * catalogue's listing options: they belong to the models, and the phone only searches the
 * named values for package names, so neither side decodes what the models store.
 */
export class StartState {
  private plan: StartPlan | null = null;
  private answer: Promise<void> = Promise.resolve();
  /** Until when the answer serves, once it is in. */
  private until = 0;
  private readonly entriesPart = new Part<Record<string, string>>();
  private readonly chargePart = new Part<number>();
  /** Filled when the answer comes; null once the apps were forgotten, whenever that was. */
  private apps: AppParts | null = { listing: new Part(), withIcons: new Map() };

  constructor(
    private readonly launcher: LauncherPlugin,
    private readonly log: (line: string) => void,
    /** A clock in milliseconds that never goes back (the wall clock may). */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Sends the one call for the plan; only the first plan is fetched. */
  fetch(plan: StartPlan): void {
    if (this.plan) return;
    this.plan = plan;
    this.answer = this.launcher
      .getStartState({
        includeSystemApps: plan.listing.includeSystemApps,
        includeIcons: plan.listing.includeAppIcons,
        iconPreferenceKeys: [...plan.iconPreferenceKeys],
        batteryLevel: plan.batteryLevel,
      })
      .then(
        (state) => {
          this.until = this.now() + START_STATE_FRESH_MILLIS;
          this.hold(state);
        },
        (error: unknown) => this.log(failureLine('start state', error)),
      );
  }

  /** The preference file's entries; undefined when they are not to be had from here. */
  entries(): Promise<Record<string, string> | undefined> {
    return this.take(() => this.entriesPart);
  }

  /** The listing, when asked for with the plan's options; else undefined. */
  async listing(options: ListingOptions): Promise<NativeApp[] | undefined> {
    const wanted = this.plan?.listing;
    if (
      !wanted ||
      wanted.includeSystemApps !== options.includeSystemApps ||
      wanted.includeAppIcons !== options.includeIcons
    ) {
      return undefined;
    }
    // Awaited here: the listing reaches the catalogue as many steps after the answer as it
    // always has, so the start's calls keep their order over the bridge.
    return await this.take(() => this.apps?.listing);
  }

  /** The app's record with its icon, or null for no such app; undefined when not held here. */
  appWithIcon(packageName: string): Promise<NativeApp | null | undefined> {
    if (!this.plan) return Promise.resolve(undefined);
    return this.take(() => this.apps?.withIcons.get(packageName));
  }

  /** The charge in whole percent; undefined when not held here. */
  batteryPercent(): Promise<number | undefined> {
    return this.take(() => this.chargePart);
  }

  /** The apps may have changed: the listing and the icon look-ups are asked of the phone. */
  forgetApps(): void {
    this.apps = null;
  }

  private hold(state: NativeStartState): void {
    this.entriesPart.hold(state.entries);
    this.chargePart.hold(state.batteryPercent);
    if (!this.apps) return;
    this.apps.listing.hold(state.apps);
    for (const [packageName, app] of Object.entries(state.appsWithIcons)) {
      const part = new Part<NativeApp | null>();
      part.hold(app);
      this.apps.withIcons.set(packageName, part);
    }
  }

  /** What the part holds, once the answer is in and while it serves; given once. */
  private async take<T>(part: () => Part<T> | undefined): Promise<T | undefined> {
    await this.answer;
    return this.now() < this.until ? part()?.give() : undefined;
  }
}

/** The plugin calls that the start state answers. */
type StartCalls = Pick<
  LauncherPlugin,
  'loadPreferences' | 'getInstalledApplications' | 'getApp' | 'getBatteryLevel'
>;

/**
 * The launcher as the adapters talk to it during the start: the start's loads and look-ups
 * are answered from the start state while it holds their answer and asked of the phone
 * otherwise; every other call goes to the phone as it is.
 */
export function withStartAnswers(launcher: LauncherPlugin, start: StartState): LauncherPlugin {
  const answered: StartCalls = {
    loadPreferences: () =>
      start.entries().then((entries) => (entries ? { entries } : launcher.loadPreferences())),
    getInstalledApplications: (options) =>
      start.listing(options).then(async (held) => ({
        apps: held ?? (await launcher.getInstalledApplications(options)).apps,
      })),
    getApp: (options) =>
      options.includeIcon
        ? start
            .appWithIcon(options.packageName)
            .then((held) => (held === undefined ? launcher.getApp(options) : { app: held }))
        : launcher.getApp(options),
    getBatteryLevel: () =>
      start
        .batteryPercent()
        .then((percent) => (percent === undefined ? launcher.getBatteryLevel() : { percent })),
  };
  // The phone's plugin object is itself a proxy that makes each method as it is asked for, so
  // the other calls cannot be copied over; they are looked up on it at each call.
  return new Proxy(launcher, {
    get: (target, property) =>
      Object.hasOwn(answered, property)
        ? answered[property as keyof StartCalls]
        : Reflect.get(target, property),
  });
}
