package android.content.pm;

import android.content.ComponentName;
import android.graphics.drawable.Drawable;

public class LauncherActivityInfo {

    public ComponentName getComponentName() {
        return null;
    }

    public ApplicationInfo getApplicationInfo() {
        return null;
    }

    public CharSequence getLabel() {
        return null;
    }

    public Drawable getIcon(int density) {
        return null;
    }

    public long getFirstInstallTime() {
        return 0;
    }
}
