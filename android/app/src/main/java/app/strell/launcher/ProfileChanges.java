package app.strell.launcher;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Build;

/**
 * Hears the system's broadcasts about the user's other profiles: one added or removed, paused
 * or resumed (quiet mode: the private space locked or unlocked), or a work profile's storage
 * unlocked. Their packages' changes come through LauncherApps' callbacks instead (AppChanges).
 * The listener hears each broadcast on the main thread, without what it said: the page asks
 * for the profiles again.
 *
 * <p>The broadcasts go only to receivers registered while the app runs, never to the manifest's.
 * The managed-profile ones (API 21 and 24) tell about work profiles; from Android 14 the
 * generic profile-added and profile-removed ones tell about every kind, and from Android 15 the
 * profile-available and profile-unavailable ones, which alone tell of the private space
 * locking and unlocking. A work profile's change sends both kinds; each is heard.
 */
final class ProfileChanges {

    interface Listener {
        void onChanged();
    }

    private final Context context;
    private final Listener listener;
    private BroadcastReceiver receiver;

    ProfileChanges(Context context, Listener listener) {
        this.context = context.getApplicationContext();
        this.listener = listener;
    }

    /** Main thread. */
    void start() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                listener.onChanged();
            }
        };
        // Protected broadcasts that only the system sends, written out here so that lint sees
        // which they are: below Android 13 there is no flag to give.
        IntentFilter filter = new IntentFilter();
        filter.addAction(Intent.ACTION_MANAGED_PROFILE_ADDED);
        filter.addAction(Intent.ACTION_MANAGED_PROFILE_REMOVED);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
            filter.addAction(Intent.ACTION_MANAGED_PROFILE_AVAILABLE);
            filter.addAction(Intent.ACTION_MANAGED_PROFILE_UNAVAILABLE);
            filter.addAction(Intent.ACTION_MANAGED_PROFILE_UNLOCKED);
        }
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
            context.registerReceiver(receiver, filter);
            return;
        }
        // From Android 13 the receiver is closed to every other app as well; the system's
        // broadcasts still reach it.
        addProfileActions(filter);
        context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED);
    }

    /** Main thread. */
    void stop() {
        if (receiver == null) return;
        context.unregisterReceiver(receiver);
        receiver = null;
    }

    /** The generic profile broadcasts of this API level (Android 14 and 15). */
    private static void addProfileActions(IntentFilter filter) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            filter.addAction(Intent.ACTION_PROFILE_ADDED);
            filter.addAction(Intent.ACTION_PROFILE_REMOVED);
        }
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            filter.addAction(Intent.ACTION_PROFILE_AVAILABLE);
            filter.addAction(Intent.ACTION_PROFILE_UNAVAILABLE);
        }
    }
}
