package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.os.Bundle;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.BridgeActivity;

/** The home activity: the Capacitor bridge with Strell's plugin and its WebView set up. */
public class MainActivity extends BridgeActivity {

    /** The answer to the "default home app" question needs no handling: the role tells. */
    private final ActivityResultLauncher<Intent> homeRoleRequest = registerForActivityResult(
        new ActivityResultContracts.StartActivityForResult(),
        result -> {}
    );

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Started by anything but the Home intent (another app or adb naming this activity, or
        // Recents bringing back a task an older version started from its launcher icon), it
        // would be an ordinary task beside the home one: a second copy of the home screen. It
        // hands over to the Home intent and closes instead, and load() builds no bridge.
        if (!HomeRole.isHomeIntent(getIntent())) {
            handOverToHome();
        }
        forgetServerBasePath();
        // Local plugins are not in capacitor.plugins.json: registered before the bridge exists.
        registerPlugin(LauncherPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a usable WebView the bridge shows Capacitor's fallback screen and nothing runs.
        if (getBridge() == null) return;

        HomeWebView.configure(getBridge().getWebView());
        WindowEdges.keepWebViewClear(getWindow(), getBridge().getWebView());
        getBridge().addWebViewListener(new HomeWebView.RendererRecovery(this));
        if (savedInstanceState == null) askToBecomeHomeOnce();
    }

    @Override
    protected void load() {
        if (isFinishing()) return;
        super.load();
    }

    private void handOverToHome() {
        try {
            startActivity(HomeRole.homeIntent());
        } catch (ActivityNotFoundException e) {
            // No home app at all cannot happen on a phone.
        }
        finish();
    }

    /**
     * Capacitor's WebView plugin lets a page script name another folder of the app's files to
     * serve the page from at the next start (a way to update the bundle without a new APK),
     * kept in its own preferences and read when the bridge starts. Strell never updates itself
     * that way, so whatever was kept is dropped before the bridge reads it: every start serves
     * the bundle inside the APK.
     */
    private void forgetServerBasePath() {
        SharedPreferences settings = getSharedPreferences(
            com.getcapacitor.plugin.WebView.WEBVIEW_PREFS_NAME,
            Context.MODE_PRIVATE
        );
        String key = com.getcapacitor.plugin.WebView.CAP_SERVER_PATH;
        if (settings.contains(key)) {
            // The bridge reads the same in-memory copy: the file can follow later.
            settings.edit().remove(key).apply();
        }
    }

    private void askToBecomeHomeOnce() {
        Intent request = HomeRole.firstStartRequest(this);
        if (request == null) return;
        try {
            homeRoleRequest.launch(request);
        } catch (ActivityNotFoundException e) {
            // A device without the screen: the user picks a home app when pressing Home.
        }
    }
}
