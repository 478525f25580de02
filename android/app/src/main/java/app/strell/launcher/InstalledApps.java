package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.LauncherActivityInfo;
import android.content.pm.LauncherApps;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.graphics.drawable.Drawable;
import android.os.Build;
import android.os.Process;
import android.os.SystemClock;
import android.util.Log;
import android.view.View;
import androidx.annotation.RequiresApi;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashMap;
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
 * <p>Archived apps (Android 15: the code removed, the data and the launcher entry kept) are
 * still installed: they keep their places on the page, and opening one through the launcher
 * service restores it. The package manager no longer resolves their activities, and its
 * MATCH_ARCHIVED_PACKAGES flag shows uninstalled packages only to an app holding
 * QUERY_ALL_PACKAGES, which Strell does not ask for; the launcher service lists them as
 * displayable apps to a home screen, with the activity to start. So from Android 15 the
 * launcher service's list is read too, for its archived entries (see ListedActivities), and
 * an archived app's record comes from that entry.
 *
 * <p>Threads: listLaunchable, find and forgetListing run on the apps thread only (they share
 * the label cache and the last listing); isInstalled, listedActivity and open touch neither
 * and may run on any thread (open needs the main thread for the source view).
 */
final class InstalledApps {

    private static final String TAG = "StrellApps";

    /** A launcher activity from either source, with the system's record of it. */
    private static final class Found {

        /** The package manager's, for an app whose code is on the phone; else null. */
        final ResolveInfo resolved;
        /** The launcher service's (an archived app's, if listed); else null. */
        final LauncherActivityInfo fromLauncherService;

        Found(ResolveInfo resolved, LauncherActivityInfo fromLauncherService) {
            this.resolved = resolved;
            this.fromLauncherService = fromLauncherService;
        }
    }

    private final Context context;
    private final PackageManager packageManager;
    /** Null on a phone whose system gives no launcher service (none is known). */
    private final LauncherApps launcherApps;
    private final AppChanges changes;
    private final PackageSequence packageSequence;
    private final Labels labels = new Labels();

    /** The last listing without icons, and what it was taken under; apps thread only. */
    private List<AppRecord> lastListing = null;
    private ListingStamp lastStamp = null;

    InstalledApps(Context context, AppChanges changes) {
        this.context = context.getApplicationContext();
        this.packageManager = this.context.getPackageManager();
        this.launcherApps = this.context.getSystemService(LauncherApps.class);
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
        Map<String, ListedActivities.Activity<Found>> launchable = launcherActivities(
            null
        ).byPackage();
        for (ListedActivities.Activity<Found> activity : launchable.values()) {
            if (activity.archived) {
                LauncherActivityInfo archived = activity.info.fromLauncherService;
                if (!includeSystemApps && isSystemApp(archived.getApplicationInfo())) continue;
                records.add(archivedRecord(archived, includeIcons));
                continue;
            }
            ResolveInfo resolved = activity.info.resolved;
            PackageInfo info = installed.get(activity.packageName);
            // Not in the package list: installed since it was read, or removed; looked up alone.
            if (info == null) info = packageInfo(activity.packageName);
            if (info == null || info.applicationInfo == null) continue;
            if (!includeSystemApps && isSystemApp(info.applicationInfo)) continue;
            if (!labels.has(info, resolved)) labelsLoaded++;
            records.add(record(info, resolved, includeIcons));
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
        ListedActivities.Activity<Found> listed = launcherActivities(packageName).of(packageName);
        if (listed != null && listed.archived) {
            return archivedRecord(listed.info.fromLauncherService, includeIcon);
        }
        PackageInfo info = packageInfo(packageName);
        if (info == null || info.applicationInfo == null) return null;
        labels.useLocale(Locale.getDefault().toLanguageTag());
        return record(info, listed != null ? listed.info.resolved : null, includeIcon);
    }

    /**
     * Drops the last listing: the next one asks the system again. For an uninstall that has
     * just ended, which LauncherApps may not have reported yet.
     */
    void forgetListing() {
        lastListing = null;
        lastStamp = null;
    }

    /** Also true for an archived app: its uninstall and its details screen work as for any. */
    boolean isInstalled(String packageName) {
        if (packageInfo(packageName) != null) return true;
        ListedActivities.Activity<Found> listed = launcherActivities(packageName).of(packageName);
        return listed != null && listed.archived;
    }

    /** The launcher activity the app is listed by, or null when it is not listed. */
    ComponentName listedActivity(String packageName) {
        ListedActivities.Activity<Found> listed = launcherActivities(packageName).of(packageName);
        return listed == null ? null : new ComponentName(listed.packageName, listed.className);
    }

    /**
     * Starts the app's launcher activity, the one it is listed by, as a home screen starts it
     * (an app already running comes to the front as it was): through the launcher service,
     * which restores an archived app first, else by the activity's intent; false when it has
     * none or the system refuses. With bounds, the system animates the app's window from the
     * box the user tapped (a clip reveal from it, drawn within the source view) and back to
     * it when the app closes. Main thread, for the source view.
     */
    boolean open(String packageName, LaunchBounds bounds, View source) {
        ListedActivities.Activity<Found> listed = launcherActivities(packageName).of(packageName);
        if (listed == null) return false;
        ComponentName component = new ComponentName(listed.packageName, listed.className);
        LaunchAnimation animation = LaunchAnimation.from(bounds, source);
        if (launcherApps != null) {
            try {
                launcherApps.startMainActivity(
                    component,
                    Process.myUserHandle(),
                    animation.sourceBounds,
                    animation.options
                );
                return true;
            } catch (ActivityNotFoundException | SecurityException | IllegalStateException e) {
                Log.d(TAG, "launcher service did not start " + component + ": " + e);
            }
        }
        // Only the launcher service restores an archived app: it has no activity to start.
        if (listed.archived) return false;
        Intent launch = Intent.makeMainActivity(component).addFlags(
            Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_RESET_TASK_IF_NEEDED
        );
        launch.setSourceBounds(animation.sourceBounds);
        try {
            context.startActivity(launch, animation.options);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }

    /**
     * Each package's launcher activity (see ListedActivities), Strell left out; only that
     * package's when one is named.
     */
    private ListedActivities<Found> launcherActivities(String onlyPackage) {
        List<ListedActivities.Activity<Found>> resolved = new ArrayList<>();
        for (ResolveInfo activity : resolvedLauncherActivities(onlyPackage)) {
            if (activity.activityInfo == null) continue;
            resolved.add(
                new ListedActivities.Activity<>(
                    activity.activityInfo.packageName,
                    activity.activityInfo.name,
                    false,
                    new Found(activity, null)
                )
            );
        }
        List<ListedActivities.Activity<Found>> fromLauncherService =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM
                ? launcherServiceActivities(onlyPackage)
                : Collections.<ListedActivities.Activity<Found>>emptyList();
        return ListedActivities.of(resolved, fromLauncherService, context.getPackageName());
    }

    /** The package manager's MAIN + LAUNCHER activities, in its order. */
    @SuppressWarnings("deprecation")
    private List<ResolveInfo> resolvedLauncherActivities(String onlyPackage) {
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        if (onlyPackage != null) launcher.setPackage(onlyPackage);
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
            ? packageManager.queryIntentActivities(launcher, PackageManager.ResolveInfoFlags.of(0))
            : packageManager.queryIntentActivities(launcher, 0);
    }

    /**
     * The launcher service's activities of the current user, each marked archived or not; empty
     * when the service is missing or refuses (a user whose storage is still locked).
     */
    @RequiresApi(Build.VERSION_CODES.VANILLA_ICE_CREAM)
    private List<ListedActivities.Activity<Found>> launcherServiceActivities(String onlyPackage) {
        List<ListedActivities.Activity<Found>> found = new ArrayList<>();
        if (launcherApps == null) return found;
        List<LauncherActivityInfo> activities;
        try {
            activities = launcherApps.getActivityList(onlyPackage, Process.myUserHandle());
        } catch (SecurityException | IllegalStateException e) {
            return found;
        }
        if (activities == null) return found;
        for (LauncherActivityInfo activity : activities) {
            ComponentName component = activity.getComponentName();
            ApplicationInfo app = activity.getApplicationInfo();
            found.add(
                new ListedActivities.Activity<>(
                    component.getPackageName(),
                    component.getClassName(),
                    app != null && app.isArchived,
                    new Found(null, activity)
                )
            );
        }
        return found;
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
                    : packageManager.getApplicationIcon(info.applicationInfo),
                iconSidePx()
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

    /**
     * An archived app's record, from the launcher service's entry: its label and icon are the
     * ones kept for it. The launcher service tells only the first install time, which stands
     * for the last update too. Labels are not cached: archived apps are few.
     */
    private AppRecord archivedRecord(LauncherActivityInfo activity, boolean includeIcon) {
        String packageName = activity.getComponentName().getPackageName();
        Drawable drawable = includeIcon ? activity.getIcon(0) : null;
        String icon = drawable != null ? IconEncoder.toPngBase64(drawable, iconSidePx()) : null;
        CharSequence label = activity.getLabel();
        long installed = activity.getFirstInstallTime();
        return new AppRecord(
            label != null ? label.toString() : packageName,
            packageName,
            installed,
            installed,
            icon
        );
    }

    private int iconSidePx() {
        return IconEncoder.sidePx(context.getResources().getDisplayMetrics().density);
    }

    private static boolean isSystemApp(ApplicationInfo app) {
        return app != null && (app.flags & ApplicationInfo.FLAG_SYSTEM) != 0;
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
