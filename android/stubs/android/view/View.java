package android.view;

import android.content.Context;
import android.graphics.Rect;
import android.os.IBinder;

public class View {

    public static final int OVER_SCROLL_NEVER = 2;

    public interface OnLongClickListener {
        boolean onLongClick(View v);
    }

    public interface OnApplyWindowInsetsListener {
        WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
    }

    public interface OnLayoutChangeListener {
        void onLayoutChange(
            View v,
            int left,
            int top,
            int right,
            int bottom,
            int oldLeft,
            int oldTop,
            int oldRight,
            int oldBottom
        );
    }

    public View(Context context) {}

    public void setOverScrollMode(int overScrollMode) {}

    public void setHapticFeedbackEnabled(boolean hapticFeedbackEnabled) {}

    public void setOnLongClickListener(OnLongClickListener l) {}

    public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {}

    public WindowInsets onApplyWindowInsets(WindowInsets insets) {
        return insets;
    }

    public void requestApplyInsets() {}

    public void addOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public void removeOnLayoutChangeListener(OnLayoutChangeListener listener) {}

    public View getRootView() {
        return null;
    }

    public final ViewParent getParent() {
        return null;
    }

    public boolean performHapticFeedback(int feedbackConstant) {
        return false;
    }

    public void getLocationOnScreen(int[] outLocation) {}

    public final int getWidth() {
        return 0;
    }

    public final int getHeight() {
        return 0;
    }

    public android.content.res.Resources getResources() {
        return null;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}

    public void setBackgroundColor(int color) {}

    public ViewTreeObserver getViewTreeObserver() {
        return null;
    }

    public void getWindowVisibleDisplayFrame(Rect outRect) {}

    public boolean post(Runnable action) {
        return true;
    }

    public IBinder getWindowToken() {
        return null;
    }
}
