package com.getcapacitor;

import android.content.*;

public class Plugin {

    public Context getContext() {
        return null;
    }

    public androidx.appcompat.app.AppCompatActivity getActivity() {
        return null;
    }

    public Bridge getBridge() {
        return null;
    }

    protected void notifyListeners(String e, JSObject d) {}

    protected void notifyListeners(String e, JSObject d, boolean retain) {}

    public void startActivityForResult(PluginCall c, Intent i, String cb) {}

    public void load() {}

    protected void handleOnResume() {}

    protected void handleOnStop() {}

    protected void handleOnNewIntent(Intent i) {}

    protected void handleOnDestroy() {}
}
