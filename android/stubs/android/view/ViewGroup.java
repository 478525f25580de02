package android.view;

public abstract class ViewGroup extends View implements ViewParent {

    public static class LayoutParams {

        public static final int MATCH_PARENT = -1;
    }

    public static class MarginLayoutParams extends LayoutParams {

        public int leftMargin, topMargin, rightMargin, bottomMargin;

        public void setMargins(int left, int top, int right, int bottom) {}
    }

    public ViewGroup(android.content.Context context) {
        super(context);
    }

    public void removeView(View view) {}
}
