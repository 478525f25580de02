package app.strell.launcher;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Which launcher activity each app is listed, opened and asked for shortcuts by. Two sources
 * answer: the package manager's MAIN + LAUNCHER activities, and from Android 15 the launcher
 * service's, which alone still holds an archived app (its code removed, its data and launcher
 * entry kept; opening it through the launcher service restores it).
 *
 * <p>An app counts as installed when the package manager resolves an activity of it (its
 * first, in the system's order), or, failing that, when the launcher service lists it as
 * archived. The launcher service's other entries add nothing: they are the same apps, or, from
 * Android 10, a details activity the system makes up for an app without a launcher activity,
 * which opens nothing but the app's settings. Strell itself is never listed.
 *
 * @param <T> the system's record of the activity, carried along for the caller
 */
final class ListedActivities<T> {

    /** One launcher activity as a source reported it. */
    static final class Activity<T> {

        final String packageName;
        final String className;
        /** Only the launcher service's entries can be archived. */
        final boolean archived;
        final T info;

        Activity(String packageName, String className, boolean archived, T info) {
            this.packageName = packageName;
            this.className = className;
            this.archived = archived;
            this.info = info;
        }
    }

    private final Map<String, Activity<T>> byPackage;

    private ListedActivities(Map<String, Activity<T>> byPackage) {
        this.byPackage = byPackage;
    }

    /**
     * @param resolved the package manager's activities, in its order
     * @param launcherService the launcher service's activities, in its order; empty below
     *     Android 15, where no app is archived
     */
    static <T> ListedActivities<T> of(
        List<Activity<T>> resolved,
        List<Activity<T>> launcherService,
        String ownPackage
    ) {
        Map<String, Activity<T>> byPackage = new LinkedHashMap<>();
        for (Activity<T> activity : resolved) {
            if (!byPackage.containsKey(activity.packageName)) {
                byPackage.put(activity.packageName, activity);
            }
        }
        for (Activity<T> activity : launcherService) {
            if (activity.archived && !byPackage.containsKey(activity.packageName)) {
                byPackage.put(activity.packageName, activity);
            }
        }
        byPackage.remove(ownPackage);
        return new ListedActivities<>(byPackage);
    }

    /** The listed activity of each app, by package name, resolved ones first. */
    Map<String, Activity<T>> byPackage() {
        return Collections.unmodifiableMap(byPackage);
    }

    /** The package's listed activity, or null when the app is not listed. */
    Activity<T> of(String packageName) {
        return byPackage.get(packageName);
    }
}
