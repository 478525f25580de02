package app.strell.launcher;

/**
 * What a listing of the apps was taken under. A later listing may be answered with the earlier
 * one when it asks for the same apps, the system has reported no change to the apps in between
 * (and was listening all along), the locale (which the labels are in) is the same, and the
 * earlier one is younger than MAX_AGE_MS: a bound on how long a change the system did not
 * report could go unseen.
 */
final class ListingStamp {

    static final long MAX_AGE_MS = 10 * 60 * 1000;

    final boolean includeSystemApps;
    /** AppChanges.count() when the listing started; -1 when nothing was listening. */
    final long changes;
    final String locale;
    /** SystemClock.elapsedRealtime() when the listing started. */
    final long takenAtMs;

    ListingStamp(boolean includeSystemApps, long changes, String locale, long takenAtMs) {
        this.includeSystemApps = includeSystemApps;
        this.changes = changes;
        this.locale = locale;
        this.takenAtMs = takenAtMs;
    }

    /** Whether a listing taken under this stamp answers a listing asked for under now. */
    boolean stillHolds(ListingStamp now) {
        return (
            changes >= 0 &&
            now.changes == changes &&
            now.includeSystemApps == includeSystemApps &&
            now.locale.equals(locale) &&
            now.takenAtMs >= takenAtMs &&
            now.takenAtMs - takenAtMs < MAX_AGE_MS
        );
    }
}
