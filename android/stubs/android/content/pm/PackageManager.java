package android.content.pm;

import android.content.Intent;
import android.graphics.drawable.Drawable;
import java.util.List;

public abstract class PackageManager {

    public static final int MATCH_DEFAULT_ONLY = 0x00010000;

    @Deprecated
    public abstract ResolveInfo resolveActivity(Intent intent, int flags);

    public static class NameNotFoundException extends Exception {}

    public static final class ResolveInfoFlags {

        public static ResolveInfoFlags of(long v) {
            return null;
        }
    }

    public static final class PackageInfoFlags {

        public static PackageInfoFlags of(long v) {
            return null;
        }
    }

    @Deprecated
    public abstract List<ResolveInfo> queryIntentActivities(Intent i, int flags);

    public List<ResolveInfo> queryIntentActivities(Intent i, ResolveInfoFlags flags) {
        return null;
    }

    @Deprecated
    public abstract List<PackageInfo> getInstalledPackages(int flags);

    public List<PackageInfo> getInstalledPackages(PackageInfoFlags flags) {
        return null;
    }

    @Deprecated
    public abstract PackageInfo getPackageInfo(String p, int flags) throws NameNotFoundException;

    public PackageInfo getPackageInfo(String p, PackageInfoFlags flags)
        throws NameNotFoundException {
        return null;
    }

    public abstract Drawable getApplicationIcon(ApplicationInfo info);

    public abstract CharSequence getApplicationLabel(ApplicationInfo info);

    public abstract ChangedPackages getChangedPackages(int sequenceNumber);
}
