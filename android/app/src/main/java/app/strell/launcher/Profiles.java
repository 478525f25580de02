package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.LauncherActivityInfo;
import android.content.pm.LauncherApps;
import android.content.pm.LauncherUserInfo;
import android.os.Build;
import android.os.Bundle;
import android.os.Process;
import android.os.UserHandle;
import android.os.UserManager;
import android.util.Log;
import androidx.annotation.RequiresApi;
import java.util.ArrayList;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * The user's other profiles as a home screen may know them: work profiles and, from Android
 * 15, the private space (see ProfileKind), each with its launchable apps; and what a home
 * screen does with them: open an app, show its details, remove it, and pause or resume the
 * profile (quiet mode, which locks and unlocks the private space). The current user is never
 * one of them; its apps are InstalledApps'.
 *
 * <p>The page names a profile by its serial number (a user id may be given to another user
 * later, a serial number is not), and a number is taken back only while it names one of the
 * profiles listed here: nothing the page sends reaches any other user.
 *
 * <p>The private space is shown only to the default home app holding ACCESS_HIDDEN_PROFILES
 * (see the manifest); the system leaves it out of every list for any other caller. While it is
 * locked nothing of it is read: its apps are neither listed nor looked up, opened, shown nor
 * removed. No log line here names an app or a package of any profile.
 *
 * <p>Threads: list and apps run on the apps thread; the others may run on any thread.
 */
final class Profiles {

    private static final String TAG = "StrellProfiles";

    /** One other profile, as listed. */
    static final class Profile {

        final UserHandle user;
        /** UserManager's serial number for it: the page's name for the profile. */
        final long id;
        /** ProfileKind.WORK or ProfileKind.PRIVATE. */
        final String kind;
        /** Quiet mode: a work profile paused, the private space locked. */
        final boolean quiet;

        Profile(UserHandle user, long id, String kind, boolean quiet) {
            this.user = user;
            this.id = id;
            this.kind = kind;
            this.quiet = quiet;
        }

        /** A private space in quiet mode: nothing of it may be read. */
        boolean isLockedSpace() {
            return ProfileKind.PRIVATE.equals(kind) && quiet;
        }
    }

    /** One app of a profile as the page receives it: no icon, no update time. */
    static final class App {

        /** Its launcher activity's label; the page shows it as text only. */
        final String label;
        final String packageName;
        /** Milliseconds since the Unix epoch. */
        final long firstInstallTime;
        /** No system app, and the profile's policy lets its user remove apps. */
        final boolean uninstallable;

        App(String label, String packageName, long firstInstallTime, boolean uninstallable) {
            this.label = label;
            this.packageName = packageName;
            this.firstInstallTime = firstInstallTime;
            this.uninstallable = uninstallable;
        }
    }

    private final Context context;
    /** Null on a phone whose system gives no launcher service (none is known). */
    private final LauncherApps launcherApps;
    private final UserManager users;

    Profiles(Context context) {
        this.context = context.getApplicationContext();
        this.launcherApps = this.context.getSystemService(LauncherApps.class);
        this.users = this.context.getSystemService(UserManager.class);
    }

    /** Whether the system takes a request to change quiet mode: from Android 9, API 28. */
    static boolean canSetQuiet() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.P;
    }

    /** The other profiles, work profiles first, each kind in the system's order. */
    List<Profile> list() {
        List<Profile> found = new ArrayList<>();
        if (users == null) return found;
        UserHandle current = Process.myUserHandle();
        for (UserHandle user : userProfiles()) {
            if (user == null || user.equals(current)) continue;
            Profile profile = profileOf(user, users.getSerialNumberForUser(user));
            if (profile != null) found.add(profile);
        }
        Collections.sort(found, (a, b) ->
            Integer.compare(ProfileKind.order(a.kind), ProfileKind.order(b.kind))
        );
        return found;
    }

    /** The listed profile of that serial number; null for any other number. */
    Profile find(long id) {
        if (users == null || id < 0) return null;
        UserHandle user = users.getUserForSerialNumber(id);
        if (user == null || user.equals(Process.myUserHandle())) return null;
        if (!userProfiles().contains(user)) return null;
        return profileOf(user, id);
    }

    /**
     * The profile's apps, one per package, by the first launcher activity the system lists
     * for it (the one it opens by); none for a locked private space, which is not asked.
     * Strell is left out, as from the personal list.
     */
    List<App> apps(Profile profile) {
        List<App> apps = new ArrayList<>();
        if (profile.isLockedSpace()) return apps;
        List<LauncherActivityInfo> activities = activities(null, profile.user);
        if (activities.isEmpty()) return apps;
        boolean removable = appsRemovable(profile.user);
        Set<String> seen = new HashSet<>();
        for (LauncherActivityInfo activity : activities) {
            ComponentName component = activity.getComponentName();
            if (component == null) continue;
            String packageName = component.getPackageName();
            if (packageName.equals(context.getPackageName()) || !seen.add(packageName)) continue;
            CharSequence label = activity.getLabel();
            apps.add(
                new App(
                    label != null ? label.toString() : packageName,
                    packageName,
                    activity.getFirstInstallTime(),
                    removable && !isSystemApp(activity.getApplicationInfo())
                )
            );
        }
        return apps;
    }

    /** The activity the app is listed and opened by in the profile; null when not listed. */
    ComponentName listedActivity(Profile profile, String packageName) {
        LauncherActivityInfo listed = listed(profile, packageName);
        return listed == null ? null : listed.getComponentName();
    }

    /** Whether the profile lists the app and lets its user remove it. */
    boolean isUninstallable(Profile profile, String packageName) {
        LauncherActivityInfo listed = listed(profile, packageName);
        return (
            listed != null &&
            !isSystemApp(listed.getApplicationInfo()) &&
            appsRemovable(profile.user)
        );
    }

    /**
     * Whether the app is no longer installed (or no longer enabled) in the profile, after its
     * uninstall confirmation closed. False when that is not known: the launcher service
     * refused, or the profile is a locked private space by now.
     */
    boolean isGone(Profile profile, String packageName) {
        if (profile.isLockedSpace() || launcherApps == null) return false;
        try {
            return !launcherApps.isPackageEnabled(packageName, profile.user);
        } catch (SecurityException | IllegalStateException e) {
            return false;
        }
    }

    /**
     * Starts the app's listed activity in the profile through the launcher service, as
     * InstalledApps.open does; false when it is not listed or the system refuses. Main
     * thread, for the animation's source view.
     */
    boolean open(Profile profile, String packageName, LaunchAnimation animation) {
        ComponentName component = listedActivity(profile, packageName);
        if (component == null) return false;
        try {
            launcherApps.startMainActivity(
                component,
                profile.user,
                animation.sourceBounds,
                animation.options
            );
            return true;
        } catch (ActivityNotFoundException | SecurityException | IllegalStateException e) {
            Log.d(TAG, "the launcher service did not start an app of a profile: " + kindOf(e));
            return false;
        }
    }

    /** The system settings' details screen of the app in the profile; false when not shown. */
    boolean showDetails(Profile profile, String packageName) {
        ComponentName component = listedActivity(profile, packageName);
        if (component == null) return false;
        try {
            launcherApps.startAppDetailsActivity(component, profile.user, null, null);
            return true;
        } catch (ActivityNotFoundException | SecurityException | IllegalStateException e) {
            Log.d(TAG, "no details screen for an app of a profile: " + kindOf(e));
            return false;
        }
    }

    /**
     * Asks the system to turn the profile's quiet mode on or off (API 28); false where it
     * cannot take the request. The system answers false also when it has the user confirm
     * their credentials first, and then shows that screen itself: the request stands, so that
     * counts as taken. The change, once made, comes as a broadcast (see ProfileChanges).
     */
    boolean requestQuiet(Profile profile, boolean quiet) {
        if (!canSetQuiet() || users == null) return false;
        try {
            users.requestQuietModeEnabled(quiet, profile.user);
            return true;
        } catch (SecurityException | IllegalArgumentException | IllegalStateException e) {
            // Strell is not the home app in front, or the system takes no request for this
            // kind of profile.
            Log.d(TAG, "quiet mode request refused: " + kindOf(e));
            return false;
        }
    }

    /** The profile as listed, or null for a kind the page is not told about. */
    private Profile profileOf(UserHandle user, long id) {
        String kind = ProfileKind.of(Build.VERSION.SDK_INT, userType(user));
        if (kind == null || id < 0) return null;
        return new Profile(user, id, kind, isQuiet(user));
    }

    /**
     * The current user and its profiles that the launcher service shows this app (API 26);
     * below it, every profile of the user.
     */
    private List<UserHandle> userProfiles() {
        List<UserHandle> found =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && launcherApps != null
                ? launcherApps.getProfiles()
                : users.getUserProfiles();
        return found != null ? found : Collections.<UserHandle>emptyList();
    }

    /** The profile's user type from API 35; null below it, or where the system tells none. */
    private String userType(UserHandle user) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM) return null;
        return launcherUserType(user);
    }

    @RequiresApi(Build.VERSION_CODES.VANILLA_ICE_CREAM)
    private String launcherUserType(UserHandle user) {
        if (launcherApps == null) return null;
        try {
            LauncherUserInfo info = launcherApps.getLauncherUserInfo(user);
            return info != null ? info.getUserType() : null;
        } catch (SecurityException | IllegalArgumentException e) {
            return null;
        }
    }

    /** Quiet mode from API 24; below it no profile pauses. */
    private boolean isQuiet(UserHandle user) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.N && users.isQuietModeEnabled(user);
    }

    /** The profile's launcher activities; only that package's when one is named. */
    private List<LauncherActivityInfo> activities(String onlyPackage, UserHandle user) {
        if (launcherApps == null) return Collections.emptyList();
        List<LauncherActivityInfo> activities;
        try {
            activities = launcherApps.getActivityList(onlyPackage, user);
        } catch (SecurityException | IllegalStateException e) {
            return Collections.emptyList();
        }
        return activities != null ? activities : Collections.<LauncherActivityInfo>emptyList();
    }

    /** The package's first launcher activity in the profile, or null; never a locked space's. */
    private LauncherActivityInfo listed(Profile profile, String packageName) {
        if (profile.isLockedSpace() || packageName.equals(context.getPackageName())) return null;
        for (LauncherActivityInfo activity : activities(packageName, profile.user)) {
            ComponentName component = activity.getComponentName();
            if (component != null && packageName.equals(component.getPackageName())) {
                return activity;
            }
        }
        return null;
    }

    /**
     * Whether the profile's policy lets its user remove apps. A profile's restrictions are
     * readable by the user it belongs to; where the system refuses them all the same, or
     * tells none, no app of it is offered for removal.
     */
    private boolean appsRemovable(UserHandle user) {
        Bundle restrictions;
        try {
            restrictions = users.getUserRestrictions(user);
        } catch (SecurityException | IllegalArgumentException e) {
            return false;
        }
        return (
            restrictions != null &&
            !restrictions.getBoolean(UserManager.DISALLOW_UNINSTALL_APPS) &&
            !restrictions.getBoolean(UserManager.DISALLOW_APPS_CONTROL)
        );
    }

    private static boolean isSystemApp(ApplicationInfo app) {
        return app != null && (app.flags & ApplicationInfo.FLAG_SYSTEM) != 0;
    }

    /** A failure by its kind alone: the system's own message may name the app. */
    private static String kindOf(RuntimeException e) {
        return e.getClass().getSimpleName();
    }
}
