package app.strell.launcher;

import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The threads Strell's plugin hands its slow work to, one of each for the whole process, so
 * that a recreated activity (and with it a new plugin instance) queues behind the work of the
 * old one instead of running beside it. Each runs its tasks one at a time, in the order given.
 */
final class Workers {

    /** Listings, look-ups and icons: a package manager round trip or more per app. */
    static final ExecutorService APPS = serial("StrellApps");

    /**
     * Preference loads and commits. One thread, so the writes reach the file in the order the
     * page sent them: that order is part of what the preference store guarantees.
     */
    static final ExecutorService PREFERENCES = serial("StrellPreferences");

    private Workers() {}

    private static ExecutorService serial(String name) {
        return Executors.newSingleThreadExecutor(work -> {
            Thread thread = new Thread(work, name);
            thread.setDaemon(true);
            return thread;
        });
    }
}
