package android.view;

public abstract class Window {

    public abstract View getDecorView();

    @Deprecated
    public abstract void setNavigationBarColor(int color);

    public void setNavigationBarContrastEnforced(boolean enforceContrast) {}

    public void setBackgroundDrawable(android.graphics.drawable.Drawable drawable) {}
}
