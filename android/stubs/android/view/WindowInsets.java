package android.view;

public final class WindowInsets {

    public static final class Type {

        public static int ime() {
            return 8;
        }
    }

    public android.graphics.Insets getInsets(int typeMask) {
        return null;
    }
}
