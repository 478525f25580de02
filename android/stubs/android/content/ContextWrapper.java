package android.content;

import android.os.Bundle;

public class ContextWrapper extends Context {

    public Context getApplicationContext() {
        return this;
    }

    public android.content.pm.PackageManager getPackageManager() {
        return null;
    }

    public Object getSystemService(String name) {
        return null;
    }

    public android.content.res.Resources getResources() {
        return null;
    }

    public String getPackageName() {
        return null;
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        return null;
    }

    public void startActivity(Intent intent) {}

    public void startActivity(Intent intent, Bundle options) {}

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) {
        return null;
    }

    public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) {
        return null;
    }

    public void unregisterReceiver(BroadcastReceiver receiver) {}
}
