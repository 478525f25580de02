package android.content.pm;

public class ApplicationInfo {

    public static final int FLAG_SYSTEM = 1;
    public int flags;
    public boolean isArchived;
}
