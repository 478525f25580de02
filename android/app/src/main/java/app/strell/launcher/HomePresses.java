package app.strell.launcher;

import android.content.Intent;

/**
 * Tells the Home presses among the intents that reach the running home activity. A press
 * counts only while Strell is in front: resumed, or paused by the press itself (Android
 * pauses the activity before it hands over the new intent). After another app was in front
 * the activity was stopped, and the Home press that brings Strell back is not one.
 */
final class HomePresses {

    private boolean inFront = false;

    void onResumed() {
        inFront = true;
    }

    void onStopped() {
        inFront = false;
    }

    /**
     * @param launchIntent the intent that started the activity: Capacitor passes it here once
     *     at start-up, and it is no press.
     */
    boolean isHomePress(Intent intent, Intent launchIntent) {
        return (
            inFront &&
            intent != null &&
            intent != launchIntent &&
            Intent.ACTION_MAIN.equals(intent.getAction()) &&
            intent.hasCategory(Intent.CATEGORY_HOME)
        );
    }
}
