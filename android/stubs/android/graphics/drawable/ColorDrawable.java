package android.graphics.drawable;

public class ColorDrawable extends Drawable {

    public ColorDrawable(int color) {}

    public void draw(android.graphics.Canvas canvas) {}
}
