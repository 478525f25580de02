package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.LauncherActivityInfo;
import android.content.pm.LauncherApps;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.Process;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The apps of the current user that a home screen can open, as the package manager reports
 * them. Strell itself is never listed. Only packages with a launcher activity are visible to
 * Strell from Android 11 (see the manifest's queries), so only those can be looked up.
 */
final class InstalledApps {

    private final Context context;
    private final PackageManager packageManager;

    InstalledApps(Context context) {
        this.context = context;
        this.packageManager = context.getPackageManager();
    }

    /** One record per package with a launcher activity, in the system's order. */
    List<AppRecord> listLaunchable(boolean includeSystemApps, boolean includeIcons) {
        LauncherApps launcherApps = context.getSystemService(LauncherApps.class);
        Set<String> packages = new LinkedHashSet<>();
        for (LauncherActivityInfo activity : launcherApps.getActivityList(
            null,
            Process.myUserHandle()
        )) {
            packages.add(activity.getComponentName().getPackageName());
        }
        packages.remove(context.getPackageName());

        List<AppRecord> records = new ArrayList<>(packages.size());
        for (String packageName : packages) {
            PackageInfo info = packageInfo(packageName);
            // A package removed since the activity list was read is left out.
            if (info == null || info.applicationInfo == null) continue;
            if (!includeSystemApps && isSystemApp(info.applicationInfo)) continue;
            records.add(record(info, includeIcons));
        }
        return records;
    }

    /** The package's record, or null when it is not installed (or not visible to Strell). */
    AppRecord find(String packageName, boolean includeIcon) {
        PackageInfo info = packageInfo(packageName);
        if (info == null || info.applicationInfo == null) return null;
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

    private AppRecord record(PackageInfo info, boolean includeIcon) {
        ApplicationInfo app = info.applicationInfo;
        String icon = includeIcon
            ? IconEncoder.toPngBase64(packageManager.getApplicationIcon(app))
            : null;
        return new AppRecord(
            packageManager.getApplicationLabel(app).toString(),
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
}
