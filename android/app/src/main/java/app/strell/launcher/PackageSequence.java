package app.strell.launcher;

import android.content.pm.ChangedPackages;
import android.content.pm.PackageManager;
import android.os.Build;

/**
 * The package manager's own count of package changes (an app installed, updated or removed)
 * since the phone started, from Android 8.0 (API 26). It is asked synchronously, so a listing
 * taken right after an uninstall already sees it; LauncherApps' callbacks (AppChanges) reach
 * the main thread's queue some time after the change, possibly after that listing. Apps
 * thread only.
 */
final class PackageSequence {

    /** Below Android 8.0, or when the package manager did not answer. */
    static final long UNKNOWN = -1;

    private final PackageManager packageManager;
    /** The last sequence number heard; 0 is the phone's start. */
    private int known = 0;

    PackageSequence(PackageManager packageManager) {
        this.packageManager = packageManager;
    }

    /** The sequence number now: it moves on with every change, and only then. */
    long now() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return UNKNOWN;
        try {
            // Null while nothing changed since the number given.
            ChangedPackages changed = packageManager.getChangedPackages(known);
            if (changed != null) known = changed.getSequenceNumber();
            return known;
        } catch (RuntimeException e) {
            return UNKNOWN;
        }
    }
}
