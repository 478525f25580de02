package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Build;
import android.os.SystemClock;
import android.util.Log;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The apps of the current user that a home screen can open, as the package manager reports
 * them. Strell itself is never listed. Only packages with a launcher activity are visible to
 * Strell from Android 11 (see the manifest's queries), so only those can be looked up.
 *
 * <p>Threads: listLaunchable and find run on the apps thread only (they share the label cache
 * and the last listing); isInstalled and open touch neither and may run on any thread.
 */
final class InstalledApps {

    private static final String TAG = "StrellApps";

    private final Context context;
    private final PackageManager packageManager;
    private final AppChanges changes;
    private final Labels labels = new Labels();

    /** The last listing without icons, and what it was taken under; apps thread only. */
    private List<AppRecord> lastListing = null;
    private ListingStamp lastStamp = null;

    InstalledApps(Context context, AppChanges changes) {
        this.context = context.getApplicationContext();
        this.packageManager = this.context.getPackageManager();
        this.changes = changes;
    }

    /**
     * One record per package with a launcher activity. A listing without icons is answered
     * from memory while the system has reported no change to the apps, the locale is the
     * same and the last listing is recent (see ListingStamp).
     */
    List<AppRecord> listLaunchable(boolean includeSystemApps, boolean includeIcons) {
        long startedAt = SystemClock.elapsedRealtime();
        ListingStamp stamp = new ListingStamp(
            includeSystemApps,
            changes.count(),
            Locale.getDefault().toLanguageTag(),
            startedAt
        );
        if (!includeIcons && lastStamp != null && lastStamp.stillHolds(stamp)) {
            Log.d(TAG, "listing unchanged: " + lastListing.size() + " apps from memory");
            return lastListing;
        }

        labels.useLocale(stamp.locale);
        Map<String, PackageInfo> installed = installedPackages();
        List<AppRecord> records = new ArrayList<>();
        int labelsLoaded = 0;
        Set<String> launchable = launchablePackages();
        for (String packageName : launchable) {
            PackageInfo info = installed.get(packageName);
            // Not in the package list: installed since it was read, or removed; looked up alone.
            if (info == null) info = packageInfo(packageName);
            if (info == null || info.applicationInfo == null) continue;
            if (!includeSystemApps && isSystemApp(info.applicationInfo)) continue;
            if (!labels.has(info)) labelsLoaded++;
            records.add(record(info, includeIcons));
        }
        labels.keepOnly(launchable);
        List<AppRecord> listing = Collections.unmodifiableList(records);
        if (!includeIcons) {
            lastListing = listing;
            lastStamp = stamp;
        }
        Log.d(
            TAG,
            "listed " +
                listing.size() +
                " apps in " +
                (SystemClock.elapsedRealtime() - startedAt) +
                " ms, " +
                labelsLoaded +
                " labels loaded"
        );
        return listing;
    }

    /** The package's record, or null when it is not installed (or not visible to Strell). */
    AppRecord find(String packageName, boolean includeIcon) {
        PackageInfo info = packageInfo(packageName);
        if (info == null || info.applicationInfo == null) return null;
        labels.useLocale(Locale.getDefault().toLanguageTag());
        return record(info, includeIcon);
    }

    boolean isInstalled(String packageName) {
        return packageInfo(packageName) != null;
    }

    /** Starts the app's launcher activity; false when it has none or the system refuses. */
    boolean open(String packageName) {
        Intent launch = packageManager.getLaunchIntentForPackage(packageName);
        if (launch == null) return false;
        launch.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
        try {
            context.startActivity(launch);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }

    /**
     * The packages that have an activity for MAIN + LAUNCHER, in the system's order, Strell
     * left out. Exactly the apps a home screen can open: LauncherApps.getActivityList would
     * also hold, on Android 10, a details activity the system makes up for apps without a
     * launcher activity, which opens nothing but the app's settings.
     */
    @SuppressWarnings("deprecation")
    private Set<String> launchablePackages() {
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        List<ResolveInfo> activities =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? packageManager.queryIntentActivities(
                      launcher,
                      PackageManager.ResolveInfoFlags.of(0)
                  )
                : packageManager.queryIntentActivities(launcher, 0);
        Set<String> packages = new LinkedHashSet<>();
        for (ResolveInfo activity : activities) {
            if (activity.activityInfo != null) packages.add(activity.activityInfo.packageName);
        }
        packages.remove(context.getPackageName());
        return packages;
    }

    /** Every package visible to Strell by name: one call instead of one per app. */
    @SuppressWarnings("deprecation")
    private Map<String, PackageInfo> installedPackages() {
        List<PackageInfo> packages =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? packageManager.getInstalledPackages(PackageManager.PackageInfoFlags.of(0))
                : packageManager.getInstalledPackages(0);
        Map<String, PackageInfo> byName = new HashMap<>(packages.size() * 2);
        for (PackageInfo info : packages) byName.put(info.packageName, info);
        return byName;
    }

    private AppRecord record(PackageInfo info, boolean includeIcon) {
        ApplicationInfo app = info.applicationInfo;
        String icon = includeIcon
            ? IconEncoder.toPngBase64(packageManager.getApplicationIcon(app))
            : null;
        return new AppRecord(
            labels.of(info, packageManager),
            info.packageName,
            info.firstInstallTime,
            info.lastUpdateTime,
            icon
        );
    }

    private static boolean isSystemApp(ApplicationInfo app) {
        return (app.flags & ApplicationInfo.FLAG_SYSTEM) != 0;
    }

    @SuppressWarnings("deprecation")
    private PackageInfo packageInfo(String packageName) {
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
                return packageManager.getPackageInfo(
                    packageName,
                    PackageManager.PackageInfoFlags.of(0)
                );
            }
            return packageManager.getPackageInfo(packageName, 0);
        } catch (PackageManager.NameNotFoundException e) {
            return null;
        }
    }

    /**
     * Application labels by package. Loading a label loads the app's resources, the costly part
     * of a listing, and a label only changes with an update of its app or with the locale: an
     * entry holds while its package's last update time is the same, and all go when the locale
     * changes.
     */
    private static final class Labels {

        private static final class Entry {

            final long lastUpdateTime;
            final String label;

            Entry(long lastUpdateTime, String label) {
                this.lastUpdateTime = lastUpdateTime;
                this.label = label;
            }
        }

        private final Map<String, Entry> byPackage = new HashMap<>();
        private String locale = null;

        void useLocale(String next) {
            if (next.equals(locale)) return;
            byPackage.clear();
            locale = next;
        }

        boolean has(PackageInfo info) {
            Entry entry = byPackage.get(info.packageName);
            return entry != null && entry.lastUpdateTime == info.lastUpdateTime;
        }

        String of(PackageInfo info, PackageManager packageManager) {
            Entry entry = byPackage.get(info.packageName);
            if (entry != null && entry.lastUpdateTime == info.lastUpdateTime) return entry.label;
            String label = packageManager.getApplicationLabel(info.applicationInfo).toString();
            byPackage.put(info.packageName, new Entry(info.lastUpdateTime, label));
            return label;
        }

        /** Drops the labels of packages that are no longer listed. */
        void keepOnly(Set<String> listed) {
            byPackage.keySet().retainAll(listed);
        }
    }
}
