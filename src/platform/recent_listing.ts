import type { InstalledApp } from './types';

/**
 * How long a listing answers look-ups without an icon, in milliseconds. Each call to the
 * system costs a couple of milliseconds on a phone, and the models look their apps up one
 * after the other right after listing them.
 */
export const LISTING_FRESH_MILLIS = 3000;

/** The records of one listing by package name, icons left out. */
type Listing = ReadonlyMap<string, InstalledApp>;

/**
 * The last listing of the installed apps, kept for a few seconds so that look-ups without an
 * icon right after it need not ask the system: the platform layers answer those from here.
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
    const listing = records.then(
      (apps) => new Map(apps.map(({ icon: _icon, ...rest }) => [rest.packageName, rest])),
      () => null,
    );
    this.pending = listing;
    void listing.then((apps) => {
      if (this.pending !== listing) return;
      this.pending = null;
      this.listing = apps && { until: this.now() + LISTING_FRESH_MILLIS, apps };
    });
  }

  /**
   * The app's record, a copy of its own, from the listing under way or else a fresh one;
   * null when neither holds the app.
   */
  async find(packageName: string): Promise<InstalledApp | null> {
    const { pending, listing } = this;
    const apps = pending ? await pending : listing && this.now() < listing.until && listing.apps;
    const listed = apps && apps.get(packageName);
    return listed ? { ...listed } : null;
  }

  /** Drops the listing: the apps may have changed since. */
  forget(): void {
    this.listing = null;
    this.pending = null;
  }
}
