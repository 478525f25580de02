package app.strell.launcher;

import android.content.Context;
import java.util.regex.Pattern;

/**
 * The colour the window and the WebView show before the page has drawn: the background of the
 * theme the page stored, read from Strell's preference file as the page stores it. The page's
 * own table of themes is the reference; a test keeps this one equal to it.
 */
final class StartBackground {

    /** The key of the stored theme's number, and the prefix of a stored int ("i:1"). */
    static final String THEME_KEY = "theme";
    private static final String INT_PREFIX = "i:";
    /** The digits of a stored int, as the page's store reads them: "-0", "01" and "7" pass. */
    private static final Pattern INT_TEXT = Pattern.compile("-?[0-9]{1,16}");

    /** ARGB backgrounds of the themes by their stored number, 0 to 5. */
    static final int[] THEME_BACKGROUNDS = {
        0xFFFFFFFF, // light
        0xFF000000, // dark
        0xFF5F4B8B, // violet
        0xFFFAD0C9, // pink
        0xFFCBCE91, // pale green
        0xFF333D79, // blue
    };

    private StartBackground() {}

    /**
     * Main thread, once per start. Loading the file is what the page's first call will ask
     * for anyway: SharedPreferences keeps one copy per file and process, so the page's load
     * then answers from memory.
     */
    static int read(Context context) {
        try {
            String stored = context
                .getApplicationContext()
                .getSharedPreferences(PreferenceFile.NAME, Context.MODE_PRIVATE)
                .getString(THEME_KEY, null);
            return fromStored(stored);
        } catch (ClassCastException e) {
            // Not a text: not a value the page wrote, and the page shows the light theme.
            return THEME_BACKGROUNDS[0];
        }
    }

    /**
     * The background for a stored value, as the page chooses its theme: "i:1" gives the dark
     * theme's black. Anything else (nothing stored yet, a number outside 0 to 5, a text that
     * is not an int) gives the light theme's white, which the page then shows too.
     */
    static int fromStored(String stored) {
        if (stored == null || !stored.startsWith(INT_PREFIX)) return THEME_BACKGROUNDS[0];
        String digits = stored.substring(INT_PREFIX.length());
        if (!INT_TEXT.matcher(digits).matches()) return THEME_BACKGROUNDS[0];
        long number = Long.parseLong(digits);
        return number >= 0 && number < THEME_BACKGROUNDS.length
            ? THEME_BACKGROUNDS[(int) number]
            : THEME_BACKGROUNDS[0];
    }
}
