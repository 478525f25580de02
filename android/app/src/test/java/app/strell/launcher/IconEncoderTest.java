package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** The size icons are sent at: the corners' on the phone's screen, never above 192 pixels. */
public class IconEncoderTest {

    @Test
    public void sendsIconsAtTheCornersSize() {
        Object[][] cases = {
            { "mdpi", 1f, 40 },
            { "a 2.625 screen, rounded", 2.625f, 105 },
            { "xxhdpi", 3f, 120 },
            { "xxxhdpi", 4f, 160 },
            { "a denser screen than any, capped", 6f, IconEncoder.MAX_SIZE_PX },
            { "a tiny density, one pixel at least", 0.001f, 1 },
            { "no density known", 0f, IconEncoder.MAX_SIZE_PX },
            { "not a number", Float.NaN, IconEncoder.MAX_SIZE_PX },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[2], IconEncoder.sidePx((Float) row[1]));
        }
    }
}
