package android.content;

import android.os.Bundle;

public abstract class Context {

    public static final String STATUS_BAR_SERVICE = "statusbar";
    public static final int MODE_PRIVATE = 0;
    public static final int RECEIVER_NOT_EXPORTED = 4;

    public abstract Context getApplicationContext();

    public abstract android.content.pm.PackageManager getPackageManager();

    public abstract Object getSystemService(String name);

    public final <T> T getSystemService(Class<T> serviceClass) {
        return null;
    }

    public abstract android.content.res.Resources getResources();

    public abstract String getPackageName();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public abstract void startActivity(Intent intent);

    public abstract void startActivity(Intent intent, Bundle options);

    public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);

    public abstract Intent registerReceiver(
        BroadcastReceiver receiver,
        IntentFilter filter,
        int flags
    );

    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
