package app.strell.launcher;

import android.content.Intent;
import android.net.Uri;
import android.os.UserHandle;
import android.provider.Settings;

/** The intents that open the system's own screens for an app. */
final class SystemIntents {

    private SystemIntents() {}

    /** The system's uninstall confirmation; it reports back how it ended. */
    static Intent uninstall(String packageName) {
        Intent intent = new Intent(Intent.ACTION_DELETE, packageUri(packageName));
        intent.putExtra(Intent.EXTRA_RETURN_RESULT, true);
        return intent;
    }

    /**
     * The same confirmation for the app in another of the user's profiles: the system's
     * package installer takes the profile from EXTRA_USER, and removes the app there only.
     */
    static Intent uninstall(String packageName, UserHandle user) {
        return uninstall(packageName).putExtra(Intent.EXTRA_USER, user);
    }

    /**
     * The app's details screen in the system settings. The intent names no package of its
     * own: aimed at the app's package, it would find no activity there. It opens at the root
     * of a task of its own, as a screen started from the home screen does: in the home task it
     * would sit on top of Strell, and the next Home press would have to close it first. The
     * task is cleared as it opens: Settings keeps one task for all of its screens, and without
     * the clearing the details would land on top of whatever Settings screen the user left
     * there, for Back to show next instead of Strell.
     */
    static Intent appDetails(String packageName) {
        return new Intent(
            Settings.ACTION_APPLICATION_DETAILS_SETTINGS,
            packageUri(packageName)
        ).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TASK);
    }

    /** "package:" followed by the name, as the system screens expect their data. */
    private static Uri packageUri(String packageName) {
        return Uri.fromParts("package", packageName, null);
    }
}
