package app.strell.launcher;

/**
 * Texts that SharedPreferences can keep. Its file is XML in UTF-8, and a UTF-16 surrogate
 * without its partner has no UTF-8 form: depending on the Android version the writer puts a
 * "?" in its place (the text read back is not the one written) or throws, and then every
 * later commit of the file fails too. Such texts are refused before they reach the file.
 */
final class Texts {

    private Texts() {}

    static boolean isWellFormed(String text) {
        return firstUnpairedSurrogate(text) < 0;
    }

    /** The index of the first surrogate without its partner, or -1 when there is none. */
    static int firstUnpairedSurrogate(String text) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (Character.isHighSurrogate(c)) {
                if (i + 1 < text.length() && Character.isLowSurrogate(text.charAt(i + 1))) {
                    i++;
                } else {
                    return i;
                }
            } else if (Character.isLowSurrogate(c)) {
                return i;
            }
        }
        return -1;
    }
}
