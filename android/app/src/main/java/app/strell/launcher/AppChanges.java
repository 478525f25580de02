package app.strell.launcher;

import android.content.Context;
import android.content.pm.LauncherApps;
import android.os.Handler;
import android.os.Looper;
import android.os.Process;
import android.os.UserHandle;

/**
 * Counts the changes to the launchable apps that the system reports to a home screen: an app
 * installed, updated, removed, enabled or disabled, made available or not (apps on removable
 * storage), suspended or not. A listing taken at one count still holds while the count is the
 * same. The system calls LauncherApps' callbacks for every user profile; any of them counts,
 * and a change in another profile than the current user's is also told to the listener (the
 * system sends no package broadcasts of other profiles), on the main thread, without which
 * app it was.
 */
final class AppChanges {

    interface OtherProfileListener {
        void onChanged();
    }

    private final LauncherApps launcherApps;
    private final OtherProfileListener otherProfiles;
    /** Bumped on the main thread, read on the apps thread. */
    private volatile long count = 0;
    private volatile boolean listening = false;

    private final LauncherApps.Callback callback = new LauncherApps.Callback() {
        @Override
        public void onPackageRemoved(String packageName, UserHandle user) {
            changed(user);
        }

        @Override
        public void onPackageAdded(String packageName, UserHandle user) {
            changed(user);
        }

        @Override
        public void onPackageChanged(String packageName, UserHandle user) {
            changed(user);
        }

        @Override
        public void onPackagesAvailable(String[] packageNames, UserHandle user, boolean replacing) {
            changed(user);
        }

        @Override
        public void onPackagesUnavailable(
            String[] packageNames,
            UserHandle user,
            boolean replacing
        ) {
            changed(user);
        }

        @Override
        public void onPackagesSuspended(String[] packageNames, UserHandle user) {
            changed(user);
        }

        @Override
        public void onPackagesUnsuspended(String[] packageNames, UserHandle user) {
            changed(user);
        }
    };

    AppChanges(Context context, OtherProfileListener otherProfiles) {
        this.launcherApps = context.getApplicationContext().getSystemService(LauncherApps.class);
        this.otherProfiles = otherProfiles;
    }

    /** Main thread. */
    void start() {
        if (listening || launcherApps == null) return;
        launcherApps.registerCallback(callback, new Handler(Looper.getMainLooper()));
        listening = true;
    }

    /** Main thread. */
    void stop() {
        if (!listening) return;
        listening = false;
        launcherApps.unregisterCallback(callback);
        count++;
    }

    /**
     * The number of changes heard so far, or -1 while nothing is listening: then nothing tells
     * that the apps stayed the same, and every listing asks the system again.
     */
    long count() {
        return listening ? count : -1;
    }

    private void changed(UserHandle user) {
        count++;
        if (user != null && !user.equals(Process.myUserHandle())) otherProfiles.onChanged();
    }
}
