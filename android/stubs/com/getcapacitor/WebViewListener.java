package com.getcapacitor;

import android.webkit.*;

public abstract class WebViewListener {

    public boolean onRenderProcessGone(WebView w, RenderProcessGoneDetail d) {
        return false;
    }
}
