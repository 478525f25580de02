package app.strell.launcher;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.os.Bundle;

/**
 * Strell's icon in another launcher's list. It never shows the home screen itself (that would
 * be an ordinary task beside the home one, a second copy of Strell): when Strell is not the
 * home app it asks the system to make it one, and either way it then sends the Home intent
 * and closes. Strell then comes up as the home screen, or the user is back on the home app
 * they kept.
 */
public class SetupActivity extends Activity {

    private static final int ASK_FOR_HOME = 1;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Recreated while the question is open: its answer comes to onActivityResult.
        if (savedInstanceState != null) return;

        Intent request = HomeRole.isDefaultHome(this) ? null : HomeRole.request(this);
        if (request == null) {
            goHome();
            return;
        }
        try {
            startActivityForResult(request, ASK_FOR_HOME);
        } catch (ActivityNotFoundException | SecurityException e) {
            goHome();
        }
    }

    /** Whatever the answer: Home goes to the home app the system now has. */
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode == ASK_FOR_HOME) goHome();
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
