package app.strell.launcher;

import android.app.Activity;
import android.graphics.Insets;
import android.graphics.Rect;
import android.os.Build;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import android.view.WindowManager;
import android.widget.PopupWindow;
import androidx.annotation.RequiresApi;

/**
 * How far the on-screen keyboard covers the WebView. The activity runs in adjustNothing, so
 * the page is never resized or moved for the keyboard; the page lifts its own dialogs by what
 * this reports.
 *
 * <p>From Android 11 (API 30) the window's insets carry the keyboard (WindowInsets.Type.ime())
 * whatever the soft input mode; they are read on the decor view, the root of the window, before
 * any view below could consume them, and the decor view's own handling runs on unchanged.
 * Before Android 11 the insets hold the keyboard only in adjustResize, and adjustNothing leaves
 * the activity's visible frame as it is. There a probe stands in: a popup window of no width,
 * untouchable and in adjustResize, whose visible frame the system ends at the keyboard's top.
 *
 * <p>Main thread only. The listener hears each change, in CSS pixels (device pixels divided by
 * the display density, as the WebView lays out the page).
 */
final class KeyboardInset {

    interface Listener {
        void onChanged(double cssPx);
    }

    /** No keyboard top known: the keyboard is closed. */
    private static final int CLOSED = Integer.MAX_VALUE;

    private final Activity activity;
    private final View webView;
    private final Listener listener;
    private final View.OnLayoutChangeListener webViewMoved = (
        view,
        left,
        top,
        right,
        bottom,
        oldLeft,
        oldTop,
        oldRight,
        oldBottom
    ) -> update();
    /** The keyboard's top edge on the screen, in device pixels, or CLOSED. */
    private int keyboardTop = CLOSED;
    private int reportedPx = 0;
    private View decor;
    private PopupWindow probe;

    KeyboardInset(Activity activity, View webView, Listener listener) {
        this.activity = activity;
        this.webView = webView;
        this.listener = listener;
    }

    void start() {
        if (decor != null) return;
        decor = activity.getWindow().getDecorView();
        webView.addOnLayoutChangeListener(webViewMoved);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
            followInsets(decor);
        } else {
            startProbe(decor);
        }
    }

    void stop() {
        if (decor == null) return;
        webView.removeOnLayoutChangeListener(webViewMoved);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) decor.setOnApplyWindowInsetsListener(
            null
        );
        if (probe != null) probe.dismiss();
        probe = null;
        decor = null;
    }

    @RequiresApi(Build.VERSION_CODES.R)
    private void followInsets(View root) {
        root.setOnApplyWindowInsetsListener((view, insets) -> {
            Insets ime = insets.getInsets(WindowInsets.Type.ime());
            if (ime.bottom > 0) {
                int[] at = new int[2];
                view.getLocationOnScreen(at);
                keyboardTop = at[1] + view.getHeight() - ime.bottom;
            } else {
                keyboardTop = CLOSED;
            }
            update();
            return view.onApplyWindowInsets(insets);
        });
        root.requestApplyInsets();
    }

    /**
     * Below Android 11 only: a window that resizes for the keyboard (SOFT_INPUT_ADJUST_RESIZE,
     * deprecated from API 30, where the insets replace it) measures how far it reaches.
     */
    @SuppressWarnings("deprecation")
    private void startProbe(View root) {
        View content = new View(activity);
        PopupWindow popup = new PopupWindow(content, 0, ViewGroup.LayoutParams.MATCH_PARENT, false);
        popup.setSoftInputMode(WindowManager.LayoutParams.SOFT_INPUT_ADJUST_RESIZE);
        popup.setInputMethodMode(PopupWindow.INPUT_METHOD_NEEDED);
        popup.setTouchable(false);
        content.getViewTreeObserver().addOnGlobalLayoutListener(() -> {
            Rect frame = new Rect();
            content.getWindowVisibleDisplayFrame(frame);
            keyboardTop = frame.bottom;
            update();
        });
        probe = popup;
        // A popup needs its parent's window token: a posted action runs once the decor view is
        // attached to the activity's window.
        root.post(() -> {
            if (probe != popup || root.getWindowToken() == null || activity.isFinishing()) return;
            popup.showAtLocation(root, Gravity.NO_GRAVITY, 0, 0);
        });
    }

    private void update() {
        int[] at = new int[2];
        webView.getLocationOnScreen(at);
        int covered = coveredPx(at[1] + webView.getHeight(), keyboardTop);
        if (covered == reportedPx) return;
        reportedPx = covered;
        listener.onChanged(cssPx(covered, activity.getResources().getDisplayMetrics().density));
    }

    /** Device pixels of the WebView below the keyboard's top edge (both on the screen). */
    static int coveredPx(int webViewBottom, int keyboardTop) {
        if (keyboardTop == CLOSED) return 0;
        return (int) Math.max(0L, (long) webViewBottom - keyboardTop);
    }

    /** Device pixels as CSS pixels, to a tenth: 840 px at density 2.625 give 320.0. */
    static double cssPx(int px, float density) {
        double css = density > 0 ? px / (double) density : px;
        return Math.round(css * 10) / 10.0;
    }
}
