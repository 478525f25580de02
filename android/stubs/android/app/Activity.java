package android.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.view.Window;

public class Activity extends android.view.ContextThemeWrapper {

    protected void onCreate(Bundle savedInstanceState) {}

    protected void onActivityResult(int requestCode, int resultCode, Intent data) {}

    public void onDestroy() {}

    public void setContentView(int layoutResID) {}

    public Window getWindow() {
        return null;
    }

    public Intent getIntent() {
        return null;
    }

    public Uri getReferrer() {
        return null;
    }

    public void recreate() {}

    public void finish() {}

    public boolean isFinishing() {
        return false;
    }

    public boolean isDestroyed() {
        return false;
    }

    public void startActivityForResult(Intent intent, int requestCode) {}
}
