package app.strell.launcher;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;
import android.util.Base64;
import java.io.ByteArrayOutputStream;

/**
 * Draws an app's icon into PNG bytes, base64-encoded for the bridge. Every icon the page asks
 * for is drawn in a corner, so every one is sent at the corners' size on this screen: a larger
 * bitmap would cross the bridge, and be decoded, only to be scaled down.
 */
final class IconEncoder {

    /** Side of a corner icon on the page, in CSS pixels (the page's corner_icon.tsx). */
    static final int CORNER_SIZE_CSS_PX = 40;

    /** Longest side of the bitmap, in pixels, on any screen. */
    static final int MAX_SIZE_PX = 192;

    private IconEncoder() {}

    /**
     * The longest side an icon is sent at on a screen of this density (pixels per CSS pixel):
     * the corners' size, at most MAX_SIZE_PX, at least one pixel.
     */
    static int sidePx(float density) {
        if (!(density > 0)) return MAX_SIZE_PX;
        return Math.max(1, Math.min(MAX_SIZE_PX, Math.round(CORNER_SIZE_CSS_PX * density)));
    }

    /**
     * The drawable at its own size, scaled down (never up) to fit a square of sidePx; one
     * without a size of its own (a colour) fills that square.
     */
    static String toPngBase64(Drawable drawable, int sidePx) {
        int width = drawable.getIntrinsicWidth() > 0 ? drawable.getIntrinsicWidth() : sidePx;
        int height = drawable.getIntrinsicHeight() > 0 ? drawable.getIntrinsicHeight() : sidePx;
        float scale = Math.min(1f, (float) sidePx / Math.max(width, height));
        width = Math.max(1, Math.round(width * scale));
        height = Math.max(1, Math.round(height * scale));

        Bitmap bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888);
        // The package manager may hand out a shared drawable: leave its bounds as they were.
        Rect bounds = drawable.copyBounds();
        drawable.setBounds(0, 0, width, height);
        drawable.draw(new Canvas(bitmap));
        drawable.setBounds(bounds);

        ByteArrayOutputStream png = new ByteArrayOutputStream();
        bitmap.compress(Bitmap.CompressFormat.PNG, 100, png);
        bitmap.recycle();
        return Base64.encodeToString(png.toByteArray(), Base64.NO_WRAP);
    }
}
