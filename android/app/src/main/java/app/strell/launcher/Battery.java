package app.strell.launcher;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.BatteryManager;

/**
 * The battery's charge in percent, kept up to date from the system's sticky battery
 * broadcast. The listener hears each change of the whole-percent value, on the main thread.
 */
final class Battery {

    interface Listener {
        void onChanged(int percent);
    }

    /** The charge is not known (no battery broadcast yet, or one without a level). */
    static final int UNKNOWN = -1;

    private final Context context;
    private final Listener listener;
    private volatile int percent = UNKNOWN;
    private BroadcastReceiver receiver;

    Battery(Context context, Listener listener) {
        this.context = context.getApplicationContext();
        this.listener = listener;
    }

    /** Starts listening; the registration answers the current charge at once. */
    void start() {
        if (receiver != null) return;
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                update(percentOf(intent));
            }
        };
        // A protected system broadcast: Android 14 asks for no exported flag for it. The filter
        // is written out here so that lint sees which broadcast it is.
        Intent current = context.registerReceiver(
            receiver,
            new IntentFilter(Intent.ACTION_BATTERY_CHANGED)
        );
        percent = percentOf(current);
    }

    void stop() {
        if (receiver == null) return;
        context.unregisterReceiver(receiver);
        receiver = null;
    }

    /** The charge in percent, 0 to 100, or UNKNOWN. */
    int percent() {
        if (percent == UNKNOWN) {
            percent = percentOf(
                context.registerReceiver(null, new IntentFilter(Intent.ACTION_BATTERY_CHANGED))
            );
        }
        return percent;
    }

    private void update(int next) {
        if (next == UNKNOWN || next == percent) return;
        percent = next;
        listener.onChanged(next);
    }

    /** EXTRA_LEVEL out of EXTRA_SCALE, as a whole percent; UNKNOWN when either is missing. */
    static int percentOf(Intent intent) {
        if (intent == null) return UNKNOWN;
        int level = intent.getIntExtra(BatteryManager.EXTRA_LEVEL, -1);
        int scale = intent.getIntExtra(BatteryManager.EXTRA_SCALE, -1);
        if (level < 0 || scale <= 0) return UNKNOWN;
        return Math.min(100, (level * 100) / scale);
    }
}
