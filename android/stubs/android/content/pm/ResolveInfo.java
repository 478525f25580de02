package android.content.pm;

import android.graphics.drawable.Drawable;

public class ResolveInfo {

    public ActivityInfo activityInfo;

    public Drawable loadIcon(PackageManager pm) {
        return null;
    }

    public CharSequence loadLabel(PackageManager pm) {
        return null;
    }
}
