package app.strell.launcher;

import android.app.role.RoleManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Build;
import android.provider.Settings;

/**
 * Strell as the phone's home app: whether it is, the system's question that makes it one (the
 * "default home app" dialog from Android 10, the home settings screen before), the Home intent
 * that hands over to whichever home app the user chose, and the one question on the first
 * start. Whether it asked is kept outside the preference file the page reads, and out of
 * backups (a restored flag would keep a new phone from ever asking).
 */
final class HomeRole {

    private static final String STATE_FILE = "StrellSetup";
    private static final String ASKED = "askedForHomeRole";

    private HomeRole() {}

    /**
     * The intent that asks, on the first start only and only when Strell is not the home
     * app already; null otherwise. The first start is on disk (commit, not apply) before the
     * question is shown, so a crash or a kill during it does not bring it back.
     */
    static Intent firstStartRequest(Context context) {
        SharedPreferences state = context
            .getApplicationContext()
            .getSharedPreferences(STATE_FILE, Context.MODE_PRIVATE);
        if (state.getBoolean(ASKED, false)) return null;
        state.edit().putBoolean(ASKED, true).commit();
        return isDefaultHome(context) ? null : request(context);
    }

    /** The system's question, or null on a device that has none. */
    static Intent request(Context context) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            RoleManager roles = context.getSystemService(RoleManager.class);
            if (roles == null || !roles.isRoleAvailable(RoleManager.ROLE_HOME)) return null;
            return roles.createRequestRoleIntent(RoleManager.ROLE_HOME);
        }
        return new Intent(Settings.ACTION_HOME_SETTINGS);
    }

    static boolean isDefaultHome(Context context) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            RoleManager roles = context.getSystemService(RoleManager.class);
            return roles != null && roles.isRoleHeld(RoleManager.ROLE_HOME);
        }
        Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME);
        ResolveInfo resolved = context
            .getPackageManager()
            .resolveActivity(home, PackageManager.MATCH_DEFAULT_ONLY);
        return (
            resolved != null &&
            resolved.activityInfo != null &&
            context.getPackageName().equals(resolved.activityInfo.packageName)
        );
    }

    /**
     * The Home button's own intent, naming no app: the system starts the default home app with
     * it as a home activity, in the home task (an intent that names Strell's activity would be
     * taken for an ordinary start and get a task, and a copy, of its own). With no default
     * chosen, the system asks which home app to use.
     */
    static Intent homeIntent() {
        return new Intent(Intent.ACTION_MAIN)
            .addCategory(Intent.CATEGORY_HOME)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
    }

    /** Whether an intent is the Home button's (or a start from the home app chooser). */
    static boolean isHomeIntent(Intent intent) {
        return (
            intent != null &&
            Intent.ACTION_MAIN.equals(intent.getAction()) &&
            intent.hasCategory(Intent.CATEGORY_HOME)
        );
    }
}
