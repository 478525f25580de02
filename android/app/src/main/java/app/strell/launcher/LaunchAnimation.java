package app.strell.launcher;

import android.app.ActivityOptions;
import android.graphics.Rect;
import android.os.Bundle;
import android.view.View;

/**
 * What the system animates an app's window from as it opens: the box the user tapped, on the
 * screen, and a clip reveal from that box drawn within the source view. The system animates
 * the window back to the box when the app closes. Both null when there is no box.
 */
final class LaunchAnimation {

    static final LaunchAnimation NONE = new LaunchAnimation(null, null);

    /** The tapped box on the screen, in pixels; null for none. */
    final Rect sourceBounds;
    /** ActivityOptions as a bundle; null for the system's own animation. */
    final Bundle options;

    private LaunchAnimation(Rect sourceBounds, Bundle options) {
        this.sourceBounds = sourceBounds;
        this.options = options;
    }

    /** Main thread, for the source view. NONE when either is null. */
    static LaunchAnimation from(LaunchBounds bounds, View source) {
        if (bounds == null || source == null) return NONE;
        return new LaunchAnimation(
            new Rect(bounds.left, bounds.top, bounds.right, bounds.bottom),
            ActivityOptions.makeClipRevealAnimation(
                source,
                bounds.inViewLeft,
                bounds.inViewTop,
                bounds.width(),
                bounds.height()
            ).toBundle()
        );
    }
}
