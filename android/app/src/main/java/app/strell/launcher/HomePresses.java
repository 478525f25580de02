package app.strell.launcher;

import android.content.Intent;

/**
 * Tells the Home presses among the intents that reach the running home activity, and whether
 * Strell was already in front when the press came.
 *
 * <p>A singleTask home activity gets each Home press as a new intent. Android always pauses the
 * activity before it hands one over, and resumes it afterwards. While Strell is in front, a
 * press pauses it and arrives at once: the activity was resumed until a moment ago. While
 * another app is in front, Strell is stopped, and the press that brings it back arrives before
 * onResume. A pause alone (a system dialog over Strell) leaves it in front.
 */
final class HomePresses {

    /** True from onResume until onStop. */
    private boolean inFront = false;

    void onResumed() {
        inFront = true;
    }

    void onStopped() {
        inFront = false;
    }

    /**
     * Whether the intent is a press of the Home button.
     *
     * @param launchIntent the intent that started the activity: Capacitor hands it over once at
     *     start-up as if it were new, and that start is no press.
     */
    boolean isHomePress(Intent intent, Intent launchIntent) {
        return (
            intent != null &&
            intent != launchIntent &&
            Intent.ACTION_MAIN.equals(intent.getAction()) &&
            intent.hasCategory(Intent.CATEGORY_HOME)
        );
    }

    /** For a Home press: false when it brings Strell back from another app. */
    boolean wasInFront() {
        return inFront;
    }
}
