package app.strell.launcher;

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
     * Whether the finger is on an editable field. The WebView's hit test is taken where the
     * finger went down, so at a long press it describes the element under the finger.
     */
    static boolean isInTextField(WebView webView) {
        WebView.HitTestResult hit = webView.getHitTestResult();
        return hit != null && hit.getType() == WebView.HitTestResult.EDIT_TEXT_TYPE;
    }

    /**
     * Recovers when the WebView's renderer process dies (killed for memory, or crashed):
     * unhandled, Android ends the whole app, and a home screen must come back. The dead
     * WebView cannot be used again; it leaves the screen, and a recreated activity builds a
     * new one (the old one is destroyed as the activity's window goes).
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
            activity.recreate();
            return true;
        }
    }
}
