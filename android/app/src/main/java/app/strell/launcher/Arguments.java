package app.strell.launcher;

import java.util.ArrayList;
import java.util.List;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Checks the arguments of a call from the page. Each reader takes the call's JSON arguments
 * and one name, and answers that value typed, or throws IllegalArgumentException with a
 * message that names the argument and what it should have been.
 */
final class Arguments {

    /** Longest piece of a refused value that goes into an error message, in characters. */
    private static final int MAX_ECHO = 60;

    private Arguments() {}

    static String packageName(JSONObject args, String name) {
        Object value = args.opt(name);
        if (value instanceof String && PackageNames.isWellFormed((String) value)) {
            return (String) value;
        }
        throw refused(name, "a well-formed Android package name", value);
    }

    /**
     * A profile's serial number as the page was given it: a whole number from 0 up. JSON
     * hands a number over as an int or, past the int range, a long.
     */
    static long serialNumber(JSONObject args, String name) {
        Object value = args.opt(name);
        if (
            (value instanceof Integer || value instanceof Long) && ((Number) value).longValue() >= 0
        ) {
            return ((Number) value).longValue();
        }
        throw refused(name, "a profile's serial number", value);
    }

    /**
     * A colour as a 32-bit ARGB int. The page may send it signed (-16777216) or unsigned
     * (4278190080, which JSON hands over as a long); both mean opaque black.
     */
    static int color(JSONObject args, String name) {
        Object value = args.opt(name);
        if (value instanceof Integer) {
            return (Integer) value;
        }
        if (value instanceof Long) {
            long number = (Long) value;
            if (number >= Integer.MIN_VALUE && number <= 0xFFFFFFFFL) {
                return (int) number;
            }
        }
        throw refused(name, "a 32-bit ARGB colour", value);
    }

    static boolean bool(JSONObject args, String name) {
        Object value = args.opt(name);
        if (value instanceof Boolean) {
            return (Boolean) value;
        }
        throw refused(name, "true or false", value);
    }

    /**
     * A box's left, top, right and bottom, from an object with those four numbers; null when
     * the argument is absent. Whether the box makes sense is LaunchBounds' to judge.
     */
    static double[] boxOrNull(JSONObject args, String name) {
        Object value = args.opt(name);
        if (value == null || JSONObject.NULL.equals(value)) {
            return null;
        }
        if (!(value instanceof JSONObject)) {
            throw refused(name, "an object of left, top, right and bottom", value);
        }
        JSONObject box = (JSONObject) value;
        String[] sides = { "left", "top", "right", "bottom" };
        double[] edges = new double[sides.length];
        for (int i = 0; i < sides.length; i++) {
            Object side = box.opt(sides[i]);
            if (!(side instanceof Number)) {
                throw refused(name + "." + sides[i], "a number", side);
            }
            edges[i] = ((Number) side).doubleValue();
        }
        return edges;
    }

    /** A non-empty text of whole characters (see Texts.isWellFormed). */
    static String key(JSONObject args, String name) {
        Object value = args.opt(name);
        if (value instanceof String && !((String) value).isEmpty()) {
            return wellFormed(name, (String) value);
        }
        throw refused(name, "a non-empty text", value);
    }

    /** A list of at most maxCount keys, each as key() takes it. */
    static List<String> keys(JSONObject args, String name, int maxCount) {
        Object value = args.opt(name);
        if (value instanceof JSONArray && ((JSONArray) value).length() <= maxCount) {
            JSONArray array = (JSONArray) value;
            List<String> keys = new ArrayList<>();
            for (int i = 0; i < array.length(); i++) {
                Object element = array.opt(i);
                if (!(element instanceof String) || ((String) element).isEmpty()) {
                    throw refused(name + "[" + i + "]", "a non-empty text", element);
                }
                keys.add(wellFormed(name + "[" + i + "]", (String) element));
            }
            return keys;
        }
        throw refused(name, "a list of at most " + maxCount + " keys", value);
    }

    /**
     * A text of whole characters, or null when the page sent null on purpose. A missing value
     * is refused: opt() answers null for it, and JSONObject.NULL.equals(null) is true, so it
     * would otherwise pass for a null that was sent.
     */
    static String textOrNull(JSONObject args, String name) {
        if (!args.has(name)) {
            throw refused(name, "a text or null", null);
        }
        Object value = args.opt(name);
        if (value == JSONObject.NULL) {
            return null;
        }
        if (value instanceof String) {
            return wellFormed(name, (String) value);
        }
        throw refused(name, "a text or null", value);
    }

    /** A text of whole characters, 1 to maxLength UTF-16 code units long. */
    static String text(JSONObject args, String name, int maxLength) {
        Object value = args.opt(name);
        if (value instanceof String) {
            String text = (String) value;
            if (!text.isEmpty() && text.length() <= maxLength) {
                return wellFormed(name, text);
            }
        }
        throw refused(name, "a text of 1 to " + maxLength + " characters", value);
    }

    private static String wellFormed(String name, String text) {
        if (Texts.isWellFormed(text)) return text;
        throw new IllegalArgumentException(
            name +
                " must be whole characters, got an unpaired surrogate at " +
                Texts.firstUnpairedSurrogate(text)
        );
    }

    private static IllegalArgumentException refused(String name, String expected, Object value) {
        return new IllegalArgumentException(name + " must be " + expected + ", got " + echo(value));
    }

    private static String echo(Object value) {
        if (value == null) {
            return "nothing";
        }
        if (value instanceof String) {
            String text = (String) value;
            return text.length() <= MAX_ECHO
                ? "\"" + text + "\""
                : "\"" + text.substring(0, MAX_ECHO) + "\u2026\"";
        }
        return JSONObject.NULL.equals(value) ? "null" : String.valueOf(value);
    }
}
