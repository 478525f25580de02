package app.strell.launcher;

import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;

/**
 * The status bar hidden and the navigation bar in the colour the page asked for. The system
 * may show or repaint the bars while another app is in front, so the last look is kept and
 * applied again on every resume. Main thread only.
 */
final class SystemBars {

    private boolean hasLook = false;
    /** ARGB. */
    private int navigationBarColor;
    /** True: white icons on the bar; false: dark ones. */
    private boolean lightIcons;

    /** The bar behind white icons where dark ones cannot be had. */
    static final int DARK_BAR = 0xFF000000;

    void setNavigationBar(Window window, int color, boolean lightIcons) {
        this.navigationBarColor = color;
        this.lightIcons = lightIcons;
        this.hasLook = true;
        apply(window);
    }

    /** Hides the status bar, and paints the navigation bar once the page has chosen a look. */
    @SuppressWarnings("deprecation")
    void apply(Window window) {
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(
            window,
            window.getDecorView()
        );
        controller.setSystemBarsBehavior(
            WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE
        );
        controller.hide(WindowInsetsCompat.Type.statusBars());
        if (!hasLook) return;

        // "Light navigation bars" means a light bar with dark icons; no effect below API 26.
        controller.setAppearanceLightNavigationBars(!lightIcons);
        // Up to Android 14 the bar has a colour of its own. From Android 15 the app is drawn
        // edge to edge and the call is ignored: the bar is transparent over the window, whose
        // background shows in the margins the WebView keeps clear of the bars.
        window.setNavigationBarColor(
            barColor(Build.VERSION.SDK_INT, navigationBarColor, lightIcons)
        );
        window.getDecorView().setBackgroundColor(navigationBarColor);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            // Without this, Android lays a translucent scrim over a light three-button bar.
            window.setNavigationBarContrastEnforced(false);
        }
    }

    /**
     * The navigation bar's colour for a look. Dark navigation icons exist from API 26 (Android
     * 8.0); before, the icons are always white, and a light bar asked to carry dark ones would
     * hide them: it stays dark instead.
     */
    static int barColor(int sdkInt, int color, boolean lightIcons) {
        return sdkInt < Build.VERSION_CODES.O && !lightIcons ? DARK_BAR : color;
    }
}
