package android.webkit;

import android.content.Context;

public class WebView extends android.view.ViewGroup {

    public static final int RENDERER_PRIORITY_IMPORTANT = 2;

    public static class HitTestResult {

        public static final int EDIT_TEXT_TYPE = 9;

        public int getType() {
            return 0;
        }
    }

    public WebView(Context context) {
        super(context);
    }

    public HitTestResult getHitTestResult() {
        return null;
    }

    public void setRendererPriorityPolicy(
        int rendererRequestedPriority,
        boolean waivedWhenNotVisible
    ) {}
}
