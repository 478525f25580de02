package android.app;

import android.os.Bundle;
import android.view.View;

public class ActivityOptions {

    public static ActivityOptions makeClipRevealAnimation(View source, int x, int y, int w, int h) {
        return null;
    }

    public Bundle toBundle() {
        return null;
    }
}
