package android.app.role;

import android.content.Intent;

public final class RoleManager {

    public static final String ROLE_HOME = "android.app.role.HOME";

    public boolean isRoleAvailable(String roleName) {
        return false;
    }

    public boolean isRoleHeld(String roleName) {
        return false;
    }

    public Intent createRequestRoleIntent(String roleName) {
        return null;
    }
}
