package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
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
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The apps of the current user that a home screen can open, as the package manager reports
 * them. Strell itself is never listed. Only packages with a launcher activity are visible to
 * Strell from Android 11 (see the manifest's queries), so only those can be looked up.
 *
 * <p>An app is shown by its launcher activity's label and icon, as every home screen shows it
 * (an activity or its intent filter may name a label and icon of its own, and apps that let
 * the user pick another icon switch between activity aliases), falling back to the
 * application's where the activity names none; it opens that same activity.
 *
 * <p>Threads: listLaunchable, find and forgetListing run on the apps thread only (they share
 * the label cache and the last listing); isInstalled and open touch neither and may run on
 * any thread.
 */
final class InstalledApps {

    private static final String TAG = "StrellApps";

    private final Context context;
    private final PackageManager packageManager;
    private final AppChanges changes;
    private final PackageSequence packageSequence;
    private final Labels labels = new Labels();

    /** The last listing without icons, and what it was taken under; apps thread only. */
    private List<AppRecord> lastListing = null;
    private ListingStamp lastStamp = null;

    InstalledApps(Context context, AppChanges changes) {
        this.context = context.getApplicationContext();
        this.packageManager = this.context.getPackageManager();
        this.changes = changes;
        this.packageSequence = new PackageSequence(packageManager);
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
            packageSequence.now(),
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
        Map<String, ResolveInfo> launchable = launcherActivities(null);
        for (Map.Entry<String, ResolveInfo> entry : launchable.entrySet()) {
            PackageInfo info = installed.get(entry.getKey());
            // Not in the package list: installed since it was read, or removed; looked up alone.
            if (info == null) info = packageInfo(entry.getKey());
            if (info == null || info.applicationInfo == null) continue;
            if (!includeSystemApps && isSystemApp(info.applicationInfo)) continue;
            if (!labels.has(info, entry.getValue())) labelsLoaded++;
            records.add(record(info, entry.getValue(), includeIcons));
        }
        labels.keepOnly(launchable.keySet());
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
        return record(info, launcherActivities(packageName).get(packageName), includeIcon);
    }

    /**
     * Drops the last listing: the next one asks the system again. For an uninstall that has
     * just ended, which LauncherApps may not have reported yet.
     */
    void forgetListing() {
        lastListing = null;
        lastStamp = null;
    }

    boolean isInstalled(String packageName) {
        return packageInfo(packageName) != null;
    }

    /**
     * Starts the app's launcher activity, the one it is listed by, as a home screen starts it
     * (an app already running comes to the front as it was); false when it has none or the
     * system refuses.
     */
    boolean open(String packageName) {
        ResolveInfo activity = launcherActivities(packageName).get(packageName);
        if (activity == null) return false;
        Intent launch = Intent.makeMainActivity(
            new ComponentName(activity.activityInfo.packageName, activity.activityInfo.name)
        ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED);
        try {
            context.startActivity(launch);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }

    /**
     * Each package's first activity for MAIN + LAUNCHER, in the system's order, Strell left
     * out; only that package's when one is named. Exactly the apps a home screen can open:
     * LauncherApps.getActivityList would also hold, on Android 10, a details activity the
     * system makes up for apps without a launcher activity, which opens nothing but the app's
     * settings.
     */
    @SuppressWarnings("deprecation")
    private Map<String, ResolveInfo> launcherActivities(String onlyPackage) {
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        if (onlyPackage != null) launcher.setPackage(onlyPackage);
        List<ResolveInfo> activities =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? packageManager.queryIntentActivities(
                      launcher,
                      PackageManager.ResolveInfoFlags.of(0)
                  )
                : packageManager.queryIntentActivities(launcher, 0);
        Map<String, ResolveInfo> byPackage = new LinkedHashMap<>();
        for (ResolveInfo activity : activities) {
            if (activity.activityInfo == null) continue;
            String packageName = activity.activityInfo.packageName;
            if (!byPackage.containsKey(packageName)) byPackage.put(packageName, activity);
        }
        byPackage.remove(context.getPackageName());
        return byPackage;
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

    /** The app's record, by its launcher activity (null: by the application alone). */
    private AppRecord record(PackageInfo info, ResolveInfo activity, boolean includeIcon) {
        String icon = null;
        if (includeIcon) {
            icon = IconEncoder.toPngBase64(
                activity != null
                    ? activity.loadIcon(packageManager)
                    : packageManager.getApplicationIcon(info.applicationInfo)
            );
        }
        return new AppRecord(
            labels.of(info, activity, packageManager),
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
     * Labels by package. Loading a label loads the app's resources, the costly part of a
     * listing, and a label only changes with an update of its app, with the locale, or when
     * the app switches its launcher activity (an alias enabled in place of another): an entry
     * holds while its package's last update time and launcher activity are the same, and all
     * go when the locale changes.
     */
    private static final class Labels {

        private static final class Entry {

            final long lastUpdateTime;
            /** The launcher activity's class name; "" for a label of the application's. */
            final String activity;
            final String label;

            Entry(long lastUpdateTime, String activity, String label) {
                this.lastUpdateTime = lastUpdateTime;
                this.activity = activity;
                this.label = label;
            }

            boolean holdsFor(PackageInfo info, String activityName) {
                return lastUpdateTime == info.lastUpdateTime && activity.equals(activityName);
            }
        }

        private final Map<String, Entry> byPackage = new HashMap<>();
        private String locale = null;

        void useLocale(String next) {
            if (next.equals(locale)) return;
            byPackage.clear();
            locale = next;
        }

        boolean has(PackageInfo info, ResolveInfo activity) {
            Entry entry = byPackage.get(info.packageName);
            return entry != null && entry.holdsFor(info, nameOf(activity));
        }

        String of(PackageInfo info, ResolveInfo activity, PackageManager packageManager) {
            String activityName = nameOf(activity);
            Entry entry = byPackage.get(info.packageName);
            if (entry != null && entry.holdsFor(info, activityName)) return entry.label;
            // The activity's label, else its intent filter's, else the application's.
            CharSequence loaded =
                activity != null
                    ? activity.loadLabel(packageManager)
                    : packageManager.getApplicationLabel(info.applicationInfo);
            String label = loaded.toString();
            byPackage.put(info.packageName, new Entry(info.lastUpdateTime, activityName, label));
            return label;
        }

        /** Drops the labels of packages that are no longer listed. */
        void keepOnly(Set<String> listed) {
            byPackage.keySet().retainAll(listed);
        }

        private static String nameOf(ResolveInfo activity) {
            return activity != null && activity.activityInfo != null
                ? activity.activityInfo.name
                : "";
        }
    }
}
