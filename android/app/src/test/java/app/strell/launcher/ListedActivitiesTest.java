package app.strell.launcher;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import org.junit.Test;

/** Which launcher entries count as installed apps, and the activity each app goes by. */
public class ListedActivitiesTest {

    private static final String OWN = "app.strell.launcher";

    private static ListedActivities.Activity<Void> resolved(String packageName, String name) {
        return new ListedActivities.Activity<>(packageName, name, false, null);
    }

    private static ListedActivities.Activity<Void> archived(String packageName, String name) {
        return new ListedActivities.Activity<>(packageName, name, true, null);
    }

    /** The listing as "package/activity", archived ones marked with a star. */
    private static List<String> listing(ListedActivities<Void> listed) {
        List<String> shown = new ArrayList<>();
        for (Map.Entry<String, ListedActivities.Activity<Void>> entry : listed
            .byPackage()
            .entrySet()) {
            ListedActivities.Activity<Void> activity = entry.getValue();
            assertEquals(entry.getKey(), activity.packageName);
            shown.add(
                activity.packageName + "/" + activity.className + (activity.archived ? "*" : "")
            );
        }
        return shown;
    }

    @Test
    public void listsResolvedAppsAndArchivedOnesOnly() {
        Object[][] cases = {
            {
                "each package by its first resolved activity, in the system's order",
                Arrays.asList(
                    resolved("com.example.mail", ".Inbox"),
                    resolved("com.example.mail", ".Compose"),
                    resolved("com.example.maps", ".Maps")
                ),
                Collections.emptyList(),
                Arrays.asList("com.example.mail/.Inbox", "com.example.maps/.Maps"),
            },
            {
                "an archived app, which only the launcher service still lists",
                Arrays.asList(resolved("com.example.maps", ".Maps")),
                Arrays.asList(
                    resolved("com.example.maps", ".Maps"),
                    archived("com.example.game", ".Play")
                ),
                Arrays.asList("com.example.maps/.Maps", "com.example.game/.Play*"),
            },
            {
                "no details stand-in for an app without a launcher activity",
                Arrays.asList(resolved("com.example.maps", ".Maps")),
                Arrays.asList(resolved("com.example.service", "android.app.AppDetailsActivity")),
                Arrays.asList("com.example.maps/.Maps"),
            },
            {
                "an app being restored by its resolved activity",
                Arrays.asList(resolved("com.example.game", ".Play")),
                Arrays.asList(archived("com.example.game", ".Play")),
                Arrays.asList("com.example.game/.Play"),
            },
            {
                "an archived app by its first launcher activity",
                Collections.emptyList(),
                Arrays.asList(
                    archived("com.example.game", ".Play"),
                    archived("com.example.game", ".Editor")
                ),
                Arrays.asList("com.example.game/.Play*"),
            },
            {
                "never Strell itself",
                Arrays.asList(resolved(OWN, ".SetupActivity")),
                Arrays.asList(archived(OWN, ".SetupActivity")),
                Collections.emptyList(),
            },
        };
        for (Object[] row : cases) {
            @SuppressWarnings("unchecked")
            List<ListedActivities.Activity<Void>> fromPackageManager = (List<
                ListedActivities.Activity<Void>
            >) row[1];
            @SuppressWarnings("unchecked")
            List<ListedActivities.Activity<Void>> fromLauncherService = (List<
                ListedActivities.Activity<Void>
            >) row[2];
            ListedActivities<Void> listed = ListedActivities.of(
                fromPackageManager,
                fromLauncherService,
                OWN
            );
            assertEquals((String) row[0], row[3], listing(listed));
        }
    }

    /** Opening and the shortcut query go by the same activity the app is listed by. */
    @Test
    public void answersOnePackagesListedActivity() {
        ListedActivities<Void> listed = ListedActivities.of(
            Arrays.asList(
                resolved("com.example.mail", ".Inbox"),
                resolved("com.example.mail", ".Compose")
            ),
            Arrays.asList(archived("com.example.game", ".Play")),
            OWN
        );
        assertEquals(".Inbox", listed.of("com.example.mail").className);
        assertEquals(".Play", listed.of("com.example.game").className);
        assertNull(listed.of("com.example.absent"));
    }
}
