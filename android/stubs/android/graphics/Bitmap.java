package android.graphics;

public final class Bitmap {

    public enum Config {
        ARGB_8888,
    }

    public enum CompressFormat {
        PNG,
    }

    public static Bitmap createBitmap(int w, int h, Config c) {
        return null;
    }

    public boolean compress(CompressFormat f, int q, java.io.OutputStream s) {
        return true;
    }

    public void recycle() {}
}
