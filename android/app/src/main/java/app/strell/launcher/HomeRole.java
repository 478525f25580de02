package app.strell.launcher;

import android.app.role.RoleManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Build;
import android.provider.Settings;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;

/**
 * Strell as the phone's home app: whether it is, the system's question that makes it one (the
 * "default home app" dialog from Android 10, the home settings screen before), the settings
 * screens where the user chooses a home app, the Home intent that hands over to whichever home
 * app the user chose, and whether Strell has asked already. Whether it asked is kept outside
 * the preference file the page reads, and out of backups (a restored flag would keep a new
 * phone from ever asking).
 */
final class HomeRole {

    private static final String STATE_FILE = "StrellSetup";
    private static final String ASKED = "askedForHomeRole";

    private HomeRole() {}

    /**
     * The intent that asks, on the first start only and only when Strell is not the home
     * app already; null otherwise. Asking from the icon counts too (markAsked).
     */
    static Intent firstStartRequest(Context context) {
        if (state(context).getBoolean(ASKED, false)) return null;
        markAsked(context);
        return isDefaultHome(context) ? null : request(context);
    }

    /**
     * Keeps the first start from asking: on disk (commit, not apply) before the question is
     * shown, so that a crash or a kill during it does not bring it back, and so that the
     * first start after a "just once" choice does not ask what the icon has just asked.
     */
    static void markAsked(Context context) {
        state(context).edit().putBoolean(ASKED, true).commit();
    }

    /** The system's question, or null on a device that has none. */
    static Intent request(Context context) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) return roleRequest(context);
        return new Intent(Settings.ACTION_HOME_SETTINGS);
    }

    /**
     * The "default home app" dialog (Android 10 and later), or null where the phone has no
     * home role. It answers RESULT_OK when Strell got the role, and RESULT_CANCELED both when
     * the user declined and when Android refused to ask at all: after "Don't ask again" every
     * later request is cancelled at once, without a dialog.
     */
    static Intent roleRequest(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return null;
        RoleManager roles = context.getSystemService(RoleManager.class);
        if (roles == null || !roles.isRoleAvailable(RoleManager.ROLE_HOME)) return null;
        return roles.createRequestRoleIntent(RoleManager.ROLE_HOME);
    }

    /**
     * The settings screens where the user picks the home app, best first: the home app's own
     * choice, then the list of default apps (Android 7.0 and later). A phone may have neither;
     * starting one it lacks throws ActivityNotFoundException. Neither reports a result.
     */
    static List<Intent> choiceScreens() {
        List<Intent> screens = new ArrayList<>();
        screens.add(new Intent(Settings.ACTION_HOME_SETTINGS));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            screens.add(new Intent(Settings.ACTION_MANAGE_DEFAULT_APPS_SETTINGS));
        }
        return screens;
    }

    /**
     * From Android 10 the home role tells; before, the activity the Home intent resolves to
     * (the int-flags form of resolveActivity, deprecated from API 33, is the only one there).
     */
    @SuppressWarnings("deprecation")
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

    /**
     * Whether an intent has the form of the Home button's: action MAIN, HOME as its only
     * category, and no data or type. Android starts an activity as the home activity only for
     * an intent of this form (any other, MAIN + HOME + DEFAULT say, makes an ordinary start).
     * The form alone does not tell who named the activity: a received intent always names it
     * (Intent.getComponent), so an app that sends this form to Strell's activity by name also
     * passes here; MainActivity tells those apart when a home instance is already running.
     */
    static boolean isHomeIntent(Intent intent) {
        if (intent == null || !Intent.ACTION_MAIN.equals(intent.getAction())) return false;
        Set<String> categories = intent.getCategories();
        return (
            categories != null &&
            categories.size() == 1 &&
            categories.contains(Intent.CATEGORY_HOME) &&
            intent.getData() == null &&
            intent.getType() == null
        );
    }

    private static SharedPreferences state(Context context) {
        return context
            .getApplicationContext()
            .getSharedPreferences(STATE_FILE, Context.MODE_PRIVATE);
    }
}
