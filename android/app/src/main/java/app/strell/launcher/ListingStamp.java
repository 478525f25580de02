package app.strell.launcher;

/**
 * What a listing of the apps was taken under. A later listing may be answered with the earlier
 * one when it asks for the same apps, nothing has changed the apps in between (neither the
 * package manager's count of changes nor the changes LauncherApps reported, and it was
 * listening all along), the locale (which the labels are in) is the same, and the earlier one
 * is younger than MAX_AGE_MS: a bound on how long a change that nothing reported could go
 * unseen.
 */
final class ListingStamp {

    static final long MAX_AGE_MS = 10 * 60 * 1000;

    final boolean includeSystemApps;
    /** AppChanges.count() when the listing started; -1 when nothing was listening. */
    final long changes;
    /** PackageSequence.now() when the listing started; UNKNOWN below Android 8.0. */
    final long packageSequence;
    final String locale;
    /** SystemClock.elapsedRealtime() when the listing started. */
    final long takenAtMs;

    ListingStamp(
        boolean includeSystemApps,
        long changes,
        long packageSequence,
        String locale,
        long takenAtMs
    ) {
        this.includeSystemApps = includeSystemApps;
        this.changes = changes;
        this.packageSequence = packageSequence;
        this.locale = locale;
        this.takenAtMs = takenAtMs;
    }

    /** Whether a listing taken under this stamp answers a listing asked for under now. */
    boolean stillHolds(ListingStamp now) {
        return (
            changes >= 0 &&
            now.changes == changes &&
            now.packageSequence == packageSequence &&
            now.includeSystemApps == includeSystemApps &&
            now.locale.equals(locale) &&
            now.takenAtMs >= takenAtMs &&
            now.takenAtMs - takenAtMs < MAX_AGE_MS
        );
    }
}
