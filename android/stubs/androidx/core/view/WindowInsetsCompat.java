package androidx.core.view;

public class WindowInsetsCompat {

    public static final class Type {

        public static int statusBars() {
            return 1;
        }

        public static int navigationBars() {
            return 2;
        }

        public static int displayCutout() {
            return 128;
        }
    }

    public androidx.core.graphics.Insets getInsets(int typeMask) {
        return null;
    }
}
