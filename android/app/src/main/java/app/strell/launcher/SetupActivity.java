package app.strell.launcher;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.os.Bundle;
import android.widget.Toast;

/**
 * Strell's icon in another launcher's list. It never shows the home screen itself (that would
 * be an ordinary task beside the home one, a second copy of Strell). When Strell is the home
 * app it sends the Home intent and closes. When it is not, it asks the system to make it one
 * (the "default home app" dialog, from Android 10), and where that dialog cannot be had or
 * ends without the role (declined, or refused by Android without asking after "Don't ask
 * again") it opens the settings screen where the user chooses the home app. A phone with no
 * such screen gets a short note saying where to choose it. The icon always does something.
 */
public class SetupActivity extends Activity {

    private static final int ASK_FOR_HOME = 1;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Recreated while the question is open: its answer comes to onActivityResult.
        if (savedInstanceState != null) return;

        if (HomeRole.isDefaultHome(this)) {
            goHome();
            return;
        }
        // The home app's first start then asks no more: the icon has asked.
        HomeRole.markAsked(this);
        Intent request = HomeRole.roleRequest(this);
        if (request != null) {
            try {
                startActivityForResult(request, ASK_FOR_HOME);
                return;
            } catch (ActivityNotFoundException | SecurityException e) {
                // No dialog to show: the settings screen instead.
            }
        }
        openChoiceScreen();
    }

    /** The role tells, not the result code: a cancel comes with and without a dialog. */
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode != ASK_FOR_HOME) return;
        if (HomeRole.isDefaultHome(this)) {
            goHome();
        } else {
            openChoiceScreen();
        }
    }

    /**
     * The first settings screen the phone has, at the root of a cleared task of its own (as
     * the app details screen opens): Back from it lands on whichever home app the user left
     * chosen, not on another Settings screen, and a later tap on the icon starts afresh rather
     * than bringing this screen back. Neither screen reports a result, so none is waited for.
     */
    private void openChoiceScreen() {
        for (Intent screen : HomeRole.choiceScreens()) {
            try {
                startActivity(
                    screen.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_CLEAR_TASK)
                );
                finish();
                return;
            } catch (ActivityNotFoundException | SecurityException e) {
                // Not on this phone: the next one.
            }
        }
        // The application's context: the note outlives this activity.
        Toast.makeText(
            getApplicationContext(),
            R.string.where_to_choose_home,
            Toast.LENGTH_LONG
        ).show();
        goHome();
    }

    private void goHome() {
        try {
            startActivity(HomeRole.homeIntent());
        } catch (ActivityNotFoundException e) {
            // No home app at all cannot happen on a phone; there is nothing to hand over to.
        }
        finish();
    }
}
