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

/**
 * What the start needs, fetched from the phone in one bridge call (getStartState) instead of a
 * call per model and per corner, each answered a task later. The adapters answer the start's
 * own calls from it: the preference entries, the listing asked for with the plan's options,
 * each app of the answer's icon look-ups and the charge, each once, with what the phone's own
 * call would have answered. Whatever it does not hold, has given already or holds no longer
 * (once stale, or once the apps were forgotten) is asked of the phone as before, and so is
 * everything when the call fails or the app's plugin predates it.
 *
 * The plan, not this layer, names the preference keys that hold the corners' apps and the
 * catalogue's listing options: they belong to the models, and the phone only searches the
 * named values for package names, so neither side decodes what the models store.
 */
export class StartState {
  private plan: StartPlan | null = null;
  private answer: Promise<NativeStartState | null> = Promise.resolve(null);
  /** Until when the answer serves, once it is in. */
  private until = 0;
  private readonly given = new Set<string>();
  private appsForgotten = false;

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
          return state;
        },
        (error: unknown) => {
          this.log(failureLine('start state', error));
          return null;
        },
      );
  }

  /** The preference file's entries; null when they are not to be had from here. */
  async entries(): Promise<Record<string, string> | null> {
    const state = await this.take('entries');
    return state ? state.entries : null;
  }

  /** The listing, when asked for with the plan's options; else null. */
  async listing(options: ListingOptions): Promise<NativeApp[] | null> {
    const wanted = this.plan?.listing;
    if (
      !wanted ||
      wanted.includeSystemApps !== options.includeSystemApps ||
      wanted.includeAppIcons !== options.includeIcons
    ) {
      return null;
    }
    const state = await this.take('listing', true);
    return state ? state.apps : null;
  }

  /** The app's record with its icon, or null for no such app; undefined when not held here. */
  async appWithIcon(packageName: string): Promise<NativeApp | null | undefined> {
    if (!this.plan) return undefined;
    const state = await this.take(`app ${packageName}`, true, (held) =>
      Object.hasOwn(held.appsWithIcons, packageName),
    );
    return state ? state.appsWithIcons[packageName] : undefined;
  }

  /** The charge in whole percent; null when not held here. */
  async batteryPercent(): Promise<number | null> {
    const state = await this.take('battery', false, (held) => held.batteryPercent !== undefined);
    return state?.batteryPercent ?? null;
  }

  /** The apps may have changed: the listing and the icon look-ups are asked of the phone. */
  forgetApps(): void {
    this.appsForgotten = true;
  }

  /** The answer, for a part it holds that has not been given yet and still serves. */
  private async take(
    part: string,
    ofApps = false,
    holds: (state: NativeStartState) => boolean = () => true,
  ): Promise<NativeStartState | null> {
    const state = await this.answer;
    if (!state || this.given.has(part) || !holds(state)) return null;
    if ((ofApps && this.appsForgotten) || this.now() >= this.until) return null;
    this.given.add(part);
    return state;
  }
}
