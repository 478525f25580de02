package app.strell.launcher;

/**
 * The box the user tapped to open an app, on the screen. The page sends it in CSS pixels from
 * the WebView's top left corner; a CSS pixel is the display's density in screen pixels (the
 * page's viewport is the device width at scale 1, and zoom is off), and the WebView lies at
 * its origin on the screen (below a cutout, say). Edges are rounded outwards, and the box is
 * cut to the WebView: the system animates the app's window from it and back to it.
 */
final class LaunchBounds {

    /** On the screen, in pixels. */
    final int left;
    final int top;
    final int right;
    final int bottom;
    /** The box's top left corner within the WebView, in pixels (for ActivityOptions). */
    final int inViewLeft;
    final int inViewTop;

    private LaunchBounds(int left, int top, int right, int bottom, int originX, int originY) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
        this.inViewLeft = left - originX;
        this.inViewTop = top - originY;
    }

    int width() {
        return right - left;
    }

    int height() {
        return bottom - top;
    }

    /**
     * The page's box on the screen, or null when there is nothing to animate from: a side
     * that is not a finite number, no area, or nothing of it within the WebView.
     *
     * @param page left, top, right and bottom in CSS pixels from the WebView's corner
     * @param density screen pixels per CSS pixel
     * @param originX where the WebView's left edge lies on the screen, in pixels
     * @param originY where the WebView's top edge lies on the screen, in pixels
     * @param viewWidth the WebView's width, in pixels
     * @param viewHeight the WebView's height, in pixels
     */
    static LaunchBounds onScreen(
        double[] page,
        float density,
        int originX,
        int originY,
        int viewWidth,
        int viewHeight
    ) {
        if (page == null || page.length != 4 || !(density > 0)) return null;
        for (double side : page) if (!isFinite(side)) return null;
        long left = Math.max(0, (long) Math.floor(page[0] * density));
        long top = Math.max(0, (long) Math.floor(page[1] * density));
        long right = Math.min(viewWidth, (long) Math.ceil(page[2] * density));
        long bottom = Math.min(viewHeight, (long) Math.ceil(page[3] * density));
        if (right <= left || bottom <= top) return null;
        return new LaunchBounds(
            (int) left + originX,
            (int) top + originY,
            (int) right + originX,
            (int) bottom + originY,
            originX,
            originY
        );
    }

    private static boolean isFinite(double value) {
        return !Double.isNaN(value) && !Double.isInfinite(value);
    }
}
