package app.strell.launcher;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Rect;
import android.graphics.drawable.Drawable;
import android.util.Base64;
import java.io.ByteArrayOutputStream;

/** Draws an app's icon into PNG bytes, base64-encoded for the bridge. */
final class IconEncoder {

    /** Side of the bitmap, in pixels, for a drawable without a size of its own (a colour). */
    static final int FALLBACK_SIZE_PX = 192;

    /** Longest side of the bitmap, in pixels: larger icons are scaled down to it. */
    static final int MAX_SIZE_PX = 512;

    private IconEncoder() {}

    static String toPngBase64(Drawable drawable) {
        int width =
            drawable.getIntrinsicWidth() > 0 ? drawable.getIntrinsicWidth() : FALLBACK_SIZE_PX;
        int height =
            drawable.getIntrinsicHeight() > 0 ? drawable.getIntrinsicHeight() : FALLBACK_SIZE_PX;
        float scale = Math.min(1f, (float) MAX_SIZE_PX / Math.max(width, height));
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
