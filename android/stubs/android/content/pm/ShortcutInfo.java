package android.content.pm;

public final class ShortcutInfo {

    public boolean isEnabled() {
        return true;
    }

    public CharSequence getShortLabel() {
        return null;
    }

    public String getId() {
        return null;
    }

    public boolean isDeclaredInManifest() {
        return false;
    }

    public int getRank() {
        return 0;
    }
}
