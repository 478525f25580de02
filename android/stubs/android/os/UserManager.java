package android.os;

import java.util.List;

public class UserManager {

    public static final String DISALLOW_UNINSTALL_APPS = "no_uninstall_apps";
    public static final String DISALLOW_APPS_CONTROL = "no_control_apps";
    public static final String USER_TYPE_PROFILE_MANAGED = "android.os.usertype.profile.MANAGED";
    public static final String USER_TYPE_PROFILE_PRIVATE = "android.os.usertype.profile.PRIVATE";

    public List<UserHandle> getUserProfiles() {
        return null;
    }

    public long getSerialNumberForUser(UserHandle user) {
        return -1;
    }

    public UserHandle getUserForSerialNumber(long serialNumber) {
        return null;
    }

    public boolean isQuietModeEnabled(UserHandle userHandle) {
        return false;
    }

    public boolean requestQuietModeEnabled(boolean enableQuietMode, UserHandle userHandle) {
        return false;
    }

    public Bundle getUserRestrictions(UserHandle userHandle) {
        return null;
    }
}
