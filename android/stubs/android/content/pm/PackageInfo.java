package android.content.pm;

public class PackageInfo {

    public String packageName;
    public ApplicationInfo applicationInfo;
    public long firstInstallTime;
    public long lastUpdateTime;
}
