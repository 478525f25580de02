package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** Which apps a start looks up with their icons, from the entries the page names. */
public class StartStateTest {

    private static Map<String, String> entries(String... keysAndValues) {
        Map<String, String> entries = new HashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) {
            entries.put(keysAndValues[i], keysAndValues[i + 1]);
        }
        return entries;
    }

    @Test
    public void findsThePackageNamesInTheNamedValuesOnly() {
        Map<String, String> stored = entries(
            "corners",
            "l:[\"com.android.settings::1\",\"com.google.android.deskclock::0\"]",
            "home",
            "l:[\"com.example.mail\"]",
            "other",
            "l:[\"com.android.settings::2\",\"org.example.x_1::3\"]"
        );
        Object[][] cases = {
            {
                "one key",
                Arrays.asList("corners"),
                Arrays.asList("com.android.settings", "com.google.android.deskclock"),
            },
            {
                "each name once, in the order met",
                Arrays.asList("corners", "other"),
                Arrays.asList(
                    "com.android.settings",
                    "com.google.android.deskclock",
                    "org.example.x_1"
                ),
            },
            { "a key with no entry", Arrays.asList("absent"), Collections.emptyList() },
            { "no keys", Collections.emptyList(), Collections.emptyList() },
        };
        for (Object[] row : cases) {
            @SuppressWarnings("unchecked")
            List<String> keys = (List<String>) row[1];
            assertEquals((String) row[0], row[2], StartState.packagesNamedIn(stored, keys));
        }
    }

    @Test
    public void looksUpNoMoreThanTheLimit() {
        StringBuilder many = new StringBuilder("l:[");
        for (int i = 0; i < StartState.MAX_ICON_APPS + 5; i++) {
            many.append("\"com.example.app").append(i).append("::0\",");
        }
        Map<String, String> stored = entries("corners", many.append("]").toString());
        List<String> found = StartState.packagesNamedIn(stored, Arrays.asList("corners"));
        assertEquals(StartState.MAX_ICON_APPS, found.size());
        assertEquals("com.example.app0", found.get(0));
    }

    @Test
    public void takesNoTextWithoutADotForAName() {
        Map<String, String> stored = entries("corners", "s:settings, i:3, b:true, a.");
        assertEquals(
            Collections.emptyList(),
            StartState.packagesNamedIn(stored, Arrays.asList("corners"))
        );
    }
}
