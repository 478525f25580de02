package android.content.pm;

public final class LauncherUserInfo {

    public String getUserType() {
        return null;
    }
}
