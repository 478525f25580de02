package app.strell.launcher;

import android.view.HapticFeedbackConstants;
import android.view.View;

/** The system's own feedback for a long press; it follows the user's touch-feedback setting. */
final class Haptics {

    private Haptics() {}

    /** Main thread only. The view must not have haptic feedback turned off. */
    static void longPress(View view) {
        view.performHapticFeedback(HapticFeedbackConstants.LONG_PRESS);
    }
}
