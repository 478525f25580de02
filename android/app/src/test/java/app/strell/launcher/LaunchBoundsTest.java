package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import org.junit.Test;

/** Where on the screen the system animates an app's window from, given the page's box. */
public class LaunchBoundsTest {

    /** The WebView: 1080 x 2200 pixels, 80 pixels down from the screen's top edge. */
    private static final int ORIGIN_X = 0;
    private static final int ORIGIN_Y = 80;
    private static final int WIDTH = 1080;
    private static final int HEIGHT = 2200;

    private static String onScreen(double[] page, float density) {
        LaunchBounds bounds = LaunchBounds.onScreen(
            page,
            density,
            ORIGIN_X,
            ORIGIN_Y,
            WIDTH,
            HEIGHT
        );
        if (bounds == null) return "none";
        return Arrays.toString(new int[] {
            bounds.left,
            bounds.top,
            bounds.right,
            bounds.bottom,
            bounds.inViewLeft,
            bounds.inViewTop,
        });
    }

    @Test
    public void scalesByTheDensityAndMovesByTheWebViewsPlace() {
        Object[][] cases = {
            // left, top, right, bottom on the screen; then left and top within the WebView.
            {
                "whole pixels",
                new double[] { 16, 200, 344, 244 },
                3f,
                "[48, 680, 1032, 812, 48, 600]",
            },
            {
                "fractions rounded outwards",
                new double[] { 16.2, 200.5, 343.9, 244.1 },
                2.625f,
                "[42, 606, 903, 721, 42, 526]",
            },
            {
                "a row half above the page, cut to the WebView",
                new double[] { 0, -20, 360, 28 },
                3f,
                "[0, 80, 1080, 164, 0, 0]",
            },
            { "a box below the WebView", new double[] { 0, 800, 360, 840 }, 3f, "none" },
            { "no area", new double[] { 10, 10, 10, 50 }, 3f, "none" },
            { "right before left", new double[] { 50, 10, 10, 50 }, 3f, "none" },
            { "a side that is not a number", new double[] { Double.NaN, 0, 10, 10 }, 3f, "none" },
            { "an endless side", new double[] { 0, 0, Double.POSITIVE_INFINITY, 10 }, 3f, "none" },
            { "no density", new double[] { 16, 200, 344, 244 }, 0f, "none" },
            { "no box", null, 3f, "none" },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[3], onScreen((double[]) row[1], (Float) row[2]));
        }
    }
}
