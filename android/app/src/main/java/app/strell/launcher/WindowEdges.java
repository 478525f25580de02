package app.strell.launcher;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.Window;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;

/**
 * The window's edges on Android 9 to 14, laid out as Android 15 lays out every app that
 * targets it. With the status bar hidden and the default cutout mode, those versions keep the
 * window out of a notch or hole at the top, and the strip beside it stays black. Instead the
 * theme lets the window into the cutout (shortEdges, values-v28), the window is drawn edge to
 * edge, and the WebView keeps clear of the navigation bar and the cutout by margins: the
 * window's background, painted in the navigation bar's colour (SystemBars), shows around it.
 * The status bar is left out of the margins, as it is always hidden: below Android 11 the
 * insets keep its height while it is hidden (an edge-to-edge window asks for stable insets),
 * which would leave an empty band at the top. From Android 15 Capacitor sets the margins
 * (android.adjustMarginsForEdgeToEdge "auto"), and a view takes only one insets listener, so
 * this one is left out there.
 */
final class WindowEdges {

    private WindowEdges() {}

    /** Main thread, once the WebView is in the window's view tree. */
    static void keepWebViewClear(Window window, View webView) {
        int sdk = Build.VERSION.SDK_INT;
        if (sdk < Build.VERSION_CODES.P || sdk >= Build.VERSION_CODES.VANILLA_ICE_CREAM) return;
        WindowCompat.setDecorFitsSystemWindows(window, false);
        ViewCompat.setOnApplyWindowInsetsListener(webView, (view, insets) -> {
            Insets edges = insets.getInsets(
                WindowInsetsCompat.Type.navigationBars() | WindowInsetsCompat.Type.displayCutout()
            );
            if (view.getLayoutParams() instanceof ViewGroup.MarginLayoutParams) {
                ViewGroup.MarginLayoutParams margins =
                    (ViewGroup.MarginLayoutParams) view.getLayoutParams();
                if (
                    margins.leftMargin != edges.left ||
                    margins.topMargin != edges.top ||
                    margins.rightMargin != edges.right ||
                    margins.bottomMargin != edges.bottom
                ) {
                    margins.setMargins(edges.left, edges.top, edges.right, edges.bottom);
                    view.setLayoutParams(margins);
                }
            }
            return insets;
        });
        ViewCompat.requestApplyInsets(webView);
    }
}
