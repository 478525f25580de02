package app.strell.launcher;

import android.annotation.SuppressLint;
import android.os.Build;
import android.os.UserManager;

/**
 * The kind of one of the user's other profiles as the page is told it. From Android 15 the
 * launcher service tells each profile's user type: a managed profile is a work profile, a
 * private one the private space, and any other kind (a clone profile, say, whose apps the
 * personal list already shows) is left out. Before Android 15 there is no private space and
 * the type is not to be had: every other profile counts as a work profile.
 */
final class ProfileKind {

    static final String WORK = "work";
    static final String PRIVATE = "private";

    private ProfileKind() {}

    /**
     * The kind, or null for a profile to leave out.
     *
     * @param sdkInt the phone's API level
     * @param userType LauncherUserInfo.getUserType() from API 35, null where it is not known
     *     (no answer for that profile); not read below API 35
     */
    @SuppressLint("InlinedApi") // Compile-time constants: nothing of API 35 is looked up below it.
    static String of(int sdkInt, String userType) {
        if (sdkInt < Build.VERSION_CODES.VANILLA_ICE_CREAM) return WORK;
        if (UserManager.USER_TYPE_PROFILE_MANAGED.equals(userType)) return WORK;
        if (UserManager.USER_TYPE_PROFILE_PRIVATE.equals(userType)) return PRIVATE;
        return null;
    }

    /** Work profiles before the private space. */
    static int order(String kind) {
        return WORK.equals(kind) ? 0 : 1;
    }
}
