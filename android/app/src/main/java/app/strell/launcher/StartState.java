package app.strell.launcher;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * What a start of the page needs, gathered for one call instead of a call per model and per
 * corner, each of which the page would hear only a task later: the preference entries, the
 * listing, and the apps named in some entries with their icons (the corners'). The page names
 * those entries' keys; what their values mean is the page's business, so the values are only
 * searched for package names, and every name found is looked up as a look-up with its icon
 * would be (a name that is no installed app answers null, as that look-up does).
 */
final class StartState {

    /** Most keys a call may name, and most apps looked up with their icons for one start. */
    static final int MAX_KEYS = 16;
    static final int MAX_ICON_APPS = 16;

    /** An Android package name inside a longer text (PackageNames has the whole-text form). */
    private static final Pattern PACKAGE_NAME = Pattern.compile(
        "[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+"
    );

    private final InstalledApps apps;

    StartState(InstalledApps apps) {
        this.apps = apps;
    }

    /** Apps thread: each app named in the keys' values, with its icon, or null when not installed. */
    Map<String, AppRecord> appsWithIcons(Map<String, String> entries, List<String> keys) {
        Map<String, AppRecord> found = new LinkedHashMap<>();
        for (String packageName : packagesNamedIn(entries, keys)) {
            found.put(packageName, apps.find(packageName, true));
        }
        return found;
    }

    /**
     * The package names in the values of these keys, in the order met, each once, at most
     * MAX_ICON_APPS: "l:[\"com.android.settings::1\"]" names com.android.settings.
     */
    static List<String> packagesNamedIn(Map<String, String> entries, List<String> keys) {
        Set<String> names = new LinkedHashSet<>();
        for (String key : keys) {
            String value = entries.get(key);
            if (value == null) continue;
            Matcher matcher = PACKAGE_NAME.matcher(value);
            while (matcher.find() && names.size() < MAX_ICON_APPS) {
                if (PackageNames.isWellFormed(matcher.group())) names.add(matcher.group());
            }
        }
        return new ArrayList<>(names);
    }
}
