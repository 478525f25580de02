package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** The window's colour before the page paints, from the theme the page stored. */
public class StartBackgroundTest {

    private static final int WHITE = 0xFFFFFFFF;

    @Test
    public void isTheStoredThemesBackground() {
        Object[][] cases = {
            { "i:0", WHITE },
            { "i:1", 0xFF000000 },
            { "i:2", 0xFF5F4B8B },
            { "i:5", 0xFF333D79 },
            // Read as the page's store reads an int.
            { "i:01", 0xFF000000 },
            { "i:-0", WHITE },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[1], StartBackground.fromStored((String) row[0]));
        }
    }

    /** The page shows the light theme for each of these, and so does the window. */
    @Test
    public void isWhiteWhereThePageShowsTheLightTheme() {
        String[] stored = {
            null,
            "",
            "i:",
            "i:6",
            "i:-1",
            "i:1x",
            "i:12345678901234567",
            "s:1",
            "1",
        };
        for (String text : stored) {
            assertEquals(String.valueOf(text), WHITE, StartBackground.fromStored(text));
        }
    }
}
