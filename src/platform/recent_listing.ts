import type { InstalledApp } from './types';

/**
 * How long a listing answers look-ups without an icon, in milliseconds. Each call to the
 * system costs a couple of milliseconds on a phone, and the models look their apps up one
 * after the other right after listing them.
 */
export const LISTING_FRESH_MILLIS = 3000;

/** The records of one listing by package name, icons left out. */
export type Listing = ReadonlyMap<string, InstalledApp>;

/**
 * The last listing of the installed apps, kept for a few seconds so that look-ups without an
 * icon right after it need not ask the system: the platform layers answer those from here.
 * It holds the listing's own records (a copy only of one that came with its icon), so that
 * every look-up answered from it shares them with the catalogue.
 */
export class RecentListing {
  /** The last listing, and until when it answers look-ups; null when none is kept. */
  private listing: { readonly until: number; readonly apps: Listing } | null = null;
  /** The listing under way, which look-ups made meanwhile wait for; null once it is in. */
  private pending: Promise<Listing | null> | null = null;

  constructor(
    /** A clock in milliseconds that never goes back (the wall clock may). */
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Follows a listing that has just been asked for. It is kept once it is in, unless it was
   * forgotten or followed by another meanwhile; a failed one answers no look-up.
   */
  track(records: Promise<readonly InstalledApp[]>): void {
    const listing = records.then(indexByPackage, () => null);
    this.pending = listing;
    void listing.then((apps) => {
      if (this.pending !== listing) return;
      this.pending = null;
      this.listing = apps && { until: this.now() + LISTING_FRESH_MILLIS, apps };
    });
  }

  /** The listing under way once it is in, or else a fresh one; null when there is neither. */
  async recent(): Promise<Listing | null> {
    const { pending, listing } = this;
    if (pending) return pending;
    return listing && this.now() < listing.until ? listing.apps : null;
  }

  /** The app's record from the listing under way or a fresh one; null when neither holds it. */
  async find(packageName: string): Promise<InstalledApp | null> {
    return (await this.recent())?.get(packageName) ?? null;
  }

  /** Drops the listing: the apps may have changed since. */
  forget(): void {
    this.listing = null;
    this.pending = null;
  }
}

function indexByPackage(apps: readonly InstalledApp[]): Listing {
  const index = new Map<string, InstalledApp>();
  for (const app of apps) {
    index.set(app.packageName, app.icon === undefined ? app : withoutIcon(app));
  }
  return index;
}

function withoutIcon({ icon: _icon, ...record }: InstalledApp): InstalledApp {
  return record;
}
