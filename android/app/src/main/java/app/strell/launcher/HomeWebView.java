package app.strell.launcher;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.WebViewListener;

/** The WebView as a home screen needs it. */
final class HomeWebView {

    private HomeWebView() {}

    /**
     * No stretch or glow past the page's ends (CSS cannot turn off Android 12's stretch), and
     * no long-press handling of the WebView's own outside text fields: no selection, menu or
     * vibration there. The page sees the touches and gives its own long-press tick. In a text
     * field the WebView keeps its long press (selecting, the cursor handle, the paste menu),
     * with the system's tick, which the page leaves to it.
     */
    static void configure(WebView webView) {
        keepRendererWithTheApp(webView);
        webView.setOverScrollMode(View.OVER_SCROLL_NEVER);
        // Off for the WebView itself: a long press the listener takes would tick twice, once
        // from Android for the handled long click and once from the page.
        webView.setHapticFeedbackEnabled(false);
        webView.setOnLongClickListener(view -> {
            if (isInTextField(webView)) {
                Haptics.longPress(view.getRootView());
                return false;
            }
            return true;
        });
    }

    /**
     * Binds the renderer at important priority whether the page is seen or not (API 26+; the
     * system's default, said here so that nothing weakens it): the renderer then lives as long
     * as Strell's own process, which Android keeps for the home app while other apps are in
     * front, and Home finds the page as it was left. Waived while not visible, the renderer
     * would be among the first processes killed whenever another app is in front, and every
     * return would load the page again. Only the one instance that shows the home screen
     * builds a WebView (MainActivity), so this is the home page's renderer.
     */
    private static void keepRendererWithTheApp(WebView webView) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        webView.setRendererPriorityPolicy(WebView.RENDERER_PRIORITY_IMPORTANT, false);
    }

    /**
     * Whether the finger is on an editable field. The WebView's hit test is taken where the
     * finger went down, so at a long press it describes the element under the finger.
     */
    static boolean isInTextField(WebView webView) {
        WebView.HitTestResult hit = webView.getHitTestResult();
        return hit != null && hit.getType() == WebView.HitTestResult.EDIT_TEXT_TYPE;
    }

    /**
     * Recovers when the WebView's renderer process dies (killed for memory, or crashed; Android
     * tells it from API 26): unhandled, Android ends the whole app, and a home screen must
     * come back. The page is loaded again, in a new WebView: the dead one cannot be used again,
     * not even to reload (any call on it may crash), so it leaves the screen, and the activity
     * is recreated, which builds the bridge, its WebView and the page afresh (Capacitor
     * destroys the old WebView as the old activity's window goes). Answering true tells
     * Android the app has handled it, whatever state the activity is in.
     */
    static final class RendererRecovery extends WebViewListener {

        private final AppCompatActivity activity;

        RendererRecovery(AppCompatActivity activity) {
            this.activity = activity;
        }

        @Override
        public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
            if (webView.getParent() instanceof ViewGroup) {
                ((ViewGroup) webView.getParent()).removeView(webView);
            }
            // A closing activity builds no new page: the next start does.
            if (!activity.isFinishing() && !activity.isDestroyed()) activity.recreate();
            return true;
        }
    }
}
