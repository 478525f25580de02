package android.content.pm;

import android.content.ComponentName;
import android.graphics.Rect;
import android.os.Bundle;
import android.os.Handler;
import android.os.UserHandle;
import java.util.List;

public class LauncherApps {

    public abstract static class Callback {

        public abstract void onPackageRemoved(String p, UserHandle u);

        public abstract void onPackageAdded(String p, UserHandle u);

        public abstract void onPackageChanged(String p, UserHandle u);

        public abstract void onPackagesAvailable(String[] p, UserHandle u, boolean r);

        public abstract void onPackagesUnavailable(String[] p, UserHandle u, boolean r);

        public void onPackagesSuspended(String[] p, UserHandle u) {}

        public void onPackagesUnsuspended(String[] p, UserHandle u) {}
    }

    public static class ShortcutQuery {

        public static final int FLAG_MATCH_DYNAMIC = 1,
            FLAG_MATCH_MANIFEST = 8;

        public ShortcutQuery setPackage(String p) {
            return this;
        }

        public ShortcutQuery setActivity(ComponentName c) {
            return this;
        }

        public ShortcutQuery setQueryFlags(int f) {
            return this;
        }
    }

    public List<LauncherActivityInfo> getActivityList(String packageName, UserHandle user) {
        return null;
    }

    public List<UserHandle> getProfiles() {
        return null;
    }

    public LauncherUserInfo getLauncherUserInfo(UserHandle userHandle) {
        return null;
    }

    public boolean isPackageEnabled(String packageName, UserHandle user) {
        return false;
    }

    public void startMainActivity(
        ComponentName component,
        UserHandle user,
        Rect sourceBounds,
        Bundle opts
    ) {}

    public void startAppDetailsActivity(
        ComponentName component,
        UserHandle user,
        Rect sourceBounds,
        Bundle opts
    ) {}

    public List<ShortcutInfo> getShortcuts(ShortcutQuery q, UserHandle u) {
        return null;
    }

    public void startShortcut(String p, String id, Rect r, Bundle b, UserHandle u) {}

    public boolean hasShortcutHostPermission() {
        return false;
    }

    public void registerCallback(Callback c, Handler h) {}

    public void unregisterCallback(Callback c) {}
}
