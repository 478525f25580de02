package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.pm.LauncherApps;
import android.content.pm.ShortcutInfo;
import android.os.Build;
import android.os.UserHandle;
import androidx.annotation.RequiresApi;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The launcher shortcuts that apps publish (LauncherApps, from Android 7.1, API 25), in the
 * current user or in another of the user's profiles. The system shows them only to the default
 * home app: while another app holds that role, or below API 25, an app has none here and
 * nothing is started.
 */
final class AppShortcuts {

    /** A home screen shows at most four of an app's shortcuts. */
    static final int MAX_SHOWN = 4;
    /** Longest shortcut id taken back from the page, in UTF-16 code units. */
    static final int MAX_ID_LENGTH = 1024;

    /** One shortcut as the page lists it. */
    static final class Entry {

        final String id;
        final String shortLabel;

        Entry(String id, String shortLabel) {
            this.id = id;
            this.shortLabel = shortLabel;
        }
    }

    /** Why a shortcut could not be started, in words for the page's debug log. */
    static final class NotStarted extends Exception {

        NotStarted(String message, Throwable cause) {
            super(message, cause);
        }
    }

    private final Context context;

    AppShortcuts(Context context) {
        this.context = context.getApplicationContext();
    }

    /**
     * The package's enabled static and dynamic shortcuts in the order Android's documentation
     * gives home screens: static ones (from the manifest) first, then dynamic ones, each by
     * rank; at most MAX_SHOWN. Pinned shortcuts are left out: they live on a home screen.
     * Only the shortcuts of the activity the app is listed by (an app with several launcher
     * activities ranks and caps each one's apart), or of the whole package when it is not
     * listed. One system call.
     *
     * @param user the profile the app is in
     */
    List<Entry> list(String packageName, ComponentName listedActivity, UserHandle user) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N_MR1) return Collections.emptyList();
        LauncherApps launcherApps = hostApps();
        if (launcherApps == null) return Collections.emptyList();
        List<ShortcutInfo> found;
        try {
            found = launcherApps.getShortcuts(queryFor(packageName, listedActivity), user);
        } catch (SecurityException | IllegalStateException e) {
            // The role went elsewhere meanwhile, or the profile's storage is still locked.
            return Collections.emptyList();
        }
        if (found == null) return Collections.emptyList();
        List<ShortcutInfo> shown = new ArrayList<>();
        for (ShortcutInfo shortcut : found) {
            if (shortcut.isEnabled() && hasLabel(shortcut)) shown.add(shortcut);
        }
        Collections.sort(shown, AppShortcuts::homeScreenOrder);
        List<Entry> entries = new ArrayList<>();
        for (ShortcutInfo shortcut : shown.subList(0, Math.min(MAX_SHOWN, shown.size()))) {
            entries.add(new Entry(shortcut.getId(), shortcut.getShortLabel().toString()));
        }
        return entries;
    }

    /** Starts the shortcut in the profile; the system opens it as a new task of its app. */
    void start(String packageName, String id, UserHandle user) throws NotStarted {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.N_MR1) {
            throw new NotStarted("App shortcuts need Android 7.1", null);
        }
        LauncherApps launcherApps = hostApps();
        if (launcherApps == null) {
            throw new NotStarted("Only the default home app can start shortcuts", null);
        }
        try {
            launcherApps.startShortcut(packageName, id, null, null, user);
        } catch (ActivityNotFoundException | SecurityException | IllegalStateException e) {
            throw new NotStarted(
                "Shortcut " + id + " of " + packageName + " did not start: " + e.getMessage(),
                e
            );
        }
    }

    /** LauncherApps, when the system lets Strell act as the home screen it is. */
    @RequiresApi(Build.VERSION_CODES.N_MR1)
    private LauncherApps hostApps() {
        LauncherApps launcherApps = context.getSystemService(LauncherApps.class);
        if (launcherApps == null) return null;
        try {
            return launcherApps.hasShortcutHostPermission() ? launcherApps : null;
        } catch (SecurityException | IllegalStateException e) {
            return null;
        }
    }

    @RequiresApi(Build.VERSION_CODES.N_MR1)
    private static LauncherApps.ShortcutQuery queryFor(
        String packageName,
        ComponentName listedActivity
    ) {
        LauncherApps.ShortcutQuery query = new LauncherApps.ShortcutQuery()
            .setPackage(packageName)
            .setQueryFlags(
                LauncherApps.ShortcutQuery.FLAG_MATCH_MANIFEST |
                    LauncherApps.ShortcutQuery.FLAG_MATCH_DYNAMIC
            );
        // The system matches the activity only together with its package.
        boolean sameApp =
            listedActivity != null && listedActivity.getPackageName().equals(packageName);
        if (sameApp) query.setActivity(listedActivity);
        return query;
    }

    @RequiresApi(Build.VERSION_CODES.N_MR1)
    private static boolean hasLabel(ShortcutInfo shortcut) {
        CharSequence label = shortcut.getShortLabel();
        return label != null && label.toString().trim().length() > 0;
    }

    /** Static before dynamic, then by rank (which Android numbers apart for each kind). */
    @RequiresApi(Build.VERSION_CODES.N_MR1)
    private static int homeScreenOrder(ShortcutInfo a, ShortcutInfo b) {
        if (a.isDeclaredInManifest() != b.isDeclaredInManifest()) {
            return a.isDeclaredInManifest() ? -1 : 1;
        }
        return Integer.compare(a.getRank(), b.getRank());
    }
}
