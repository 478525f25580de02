package app.strell.launcher;

import android.content.Context;
import android.content.SharedPreferences;
import java.util.HashMap;
import java.util.Map;

/**
 * Strell's preference entries, in a SharedPreferences file of their own. Every write waits
 * until the file is on disk (commit, not apply), so a write that was answered survives the
 * process being killed right afterwards. Called on the preferences thread only (Workers), one
 * call after the other, which keeps the writes in the order they were sent.
 */
final class PreferenceFile {

    static final String NAME = "Strell";

    private final SharedPreferences preferences;

    PreferenceFile(Context context) {
        this.preferences = context
            .getApplicationContext()
            .getSharedPreferences(NAME, Context.MODE_PRIVATE);
    }

    /** Every text entry; Strell writes nothing else into the file. */
    Map<String, String> loadAll() {
        Map<String, String> entries = new HashMap<>();
        for (Map.Entry<String, ?> entry : preferences.getAll().entrySet()) {
            if (entry.getValue() instanceof String) {
                entries.put(entry.getKey(), (String) entry.getValue());
            }
        }
        return entries;
    }

    /** Stores one entry (null removes it); false when the file could not be written. */
    boolean write(String key, String value) {
        SharedPreferences.Editor editor = preferences.edit();
        if (value == null) {
            editor.remove(key);
        } else {
            editor.putString(key, value);
        }
        return editor.commit();
    }
}
