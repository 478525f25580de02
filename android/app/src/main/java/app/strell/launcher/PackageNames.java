package app.strell.launcher;

import java.util.regex.Pattern;

/** The shape of an Android package name, checked before a name from the page is used. */
final class PackageNames {

    /** Longest package name Android accepts, in characters. */
    static final int MAX_LENGTH = 255;

    /** Two or more segments joined by dots; each starts with a letter. */
    private static final Pattern NAME = Pattern.compile(
        "[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+"
    );

    private PackageNames() {}

    static boolean isWellFormed(String name) {
        return name != null && name.length() <= MAX_LENGTH && NAME.matcher(name).matches();
    }
}
