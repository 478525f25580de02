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
 * Offers once, on the first start, to make Strell the phone's home app: the system's
 * "default home app" dialog from Android 10, its home settings screen before. Whether it
 * asked is kept outside the preference file the page reads.
 */
final class HomeRole {

    private static final String STATE_FILE = "StrellSetup";
    private static final String ASKED = "askedForHomeRole";

    private HomeRole() {}

    /**
     * The intent that asks, on the first start only and only when Strell is not the home
     * app already; null otherwise. The first start is recorded before the question is shown,
     * so a crash or a kill during it does not bring it back.
     */
    static Intent firstStartRequest(Context context) {
        SharedPreferences state = context
            .getApplicationContext()
            .getSharedPreferences(STATE_FILE, Context.MODE_PRIVATE);
        if (state.getBoolean(ASKED, false)) return null;
        state.edit().putBoolean(ASKED, true).apply();
        return isDefaultHome(context) ? null : request(context);
    }

    private static Intent request(Context context) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            RoleManager roles = context.getSystemService(RoleManager.class);
            if (roles == null || !roles.isRoleAvailable(RoleManager.ROLE_HOME)) return null;
            return roles.createRequestRoleIntent(RoleManager.ROLE_HOME);
        }
        return new Intent(Settings.ACTION_HOME_SETTINGS);
    }

    private static boolean isDefaultHome(Context context) {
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
}
