package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Intent;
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
        // Local plugins are not in capacitor.plugins.json: registered before the bridge exists.
        registerPlugin(LauncherPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a usable WebView the bridge shows Capacitor's fallback screen and nothing runs.
        if (getBridge() == null) return;

        HomeWebView.configure(getBridge().getWebView());
        getBridge().addWebViewListener(new HomeWebView.RendererRecovery(this));
        if (savedInstanceState == null) askToBecomeHomeOnce();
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
