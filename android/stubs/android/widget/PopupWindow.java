package android.widget;

import android.view.View;

public class PopupWindow {

    public static final int INPUT_METHOD_NEEDED = 1;

    public PopupWindow(View contentView, int width, int height, boolean focusable) {}

    public void setSoftInputMode(int mode) {}

    public void setInputMethodMode(int mode) {}

    public void setTouchable(boolean touchable) {}

    public void showAtLocation(View parent, int gravity, int x, int y) {}

    public void dismiss() {}
}
