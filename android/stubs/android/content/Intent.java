package android.content;

import android.content.pm.PackageManager;
import android.graphics.Rect;
import android.net.Uri;
import java.util.Set;

public class Intent {

    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_DELETE = "android.intent.action.DELETE";
    public static final String ACTION_WEB_SEARCH = "android.intent.action.WEB_SEARCH";
    public static final String ACTION_BATTERY_CHANGED = "android.intent.action.BATTERY_CHANGED";
    public static final String ACTION_MANAGED_PROFILE_ADDED =
        "android.intent.action.MANAGED_PROFILE_ADDED";
    public static final String ACTION_MANAGED_PROFILE_REMOVED =
        "android.intent.action.MANAGED_PROFILE_REMOVED";
    public static final String ACTION_MANAGED_PROFILE_AVAILABLE =
        "android.intent.action.MANAGED_PROFILE_AVAILABLE";
    public static final String ACTION_MANAGED_PROFILE_UNAVAILABLE =
        "android.intent.action.MANAGED_PROFILE_UNAVAILABLE";
    public static final String ACTION_MANAGED_PROFILE_UNLOCKED =
        "android.intent.action.MANAGED_PROFILE_UNLOCKED";
    public static final String ACTION_PROFILE_ADDED = "android.intent.action.PROFILE_ADDED";
    public static final String ACTION_PROFILE_REMOVED = "android.intent.action.PROFILE_REMOVED";
    public static final String ACTION_PROFILE_AVAILABLE = "android.intent.action.PROFILE_AVAILABLE";
    public static final String ACTION_PROFILE_UNAVAILABLE =
        "android.intent.action.PROFILE_UNAVAILABLE";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
    public static final String CATEGORY_HOME = "android.intent.category.HOME";
    public static final String EXTRA_USER = "android.intent.extra.USER";
    public static final String EXTRA_RETURN_RESULT = "android.intent.extra.RETURN_RESULT";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_CLEAR_TASK = 0x00008000;
    public static final int FLAG_ACTIVITY_RESET_TASK_IF_NEEDED = 0x00200000;

    public Intent(String action) {}

    public Intent(String action, Uri uri) {}

    public static Intent makeMainActivity(ComponentName mainActivity) {
        return null;
    }

    public Intent addCategory(String category) {
        return this;
    }

    public Intent setPackage(String packageName) {
        return this;
    }

    public Intent addFlags(int flags) {
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        return this;
    }

    public Intent putExtra(String name, String value) {
        return this;
    }

    public Intent putExtra(String name, android.os.Parcelable value) {
        return this;
    }

    public void setSourceBounds(Rect r) {}

    public String getAction() {
        return null;
    }

    public boolean hasCategory(String category) {
        return false;
    }

    public Set<String> getCategories() {
        return null;
    }

    public Uri getData() {
        return null;
    }

    public String getType() {
        return null;
    }

    public ComponentName getComponent() {
        return null;
    }

    public int getIntExtra(String name, int defaultValue) {
        return defaultValue;
    }

    public ComponentName resolveActivity(PackageManager pm) {
        return null;
    }
}
