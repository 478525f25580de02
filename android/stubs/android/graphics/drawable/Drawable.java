package android.graphics.drawable;

import android.graphics.*;

public abstract class Drawable {

    public int getIntrinsicWidth() {
        return -1;
    }

    public int getIntrinsicHeight() {
        return -1;
    }

    public final Rect copyBounds() {
        return null;
    }

    public void setBounds(int l, int t, int r, int b) {}

    public void setBounds(Rect r) {}

    public abstract void draw(Canvas c);
}
