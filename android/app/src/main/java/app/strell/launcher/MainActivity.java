package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.graphics.drawable.ColorDrawable;
import android.net.Uri;
import android.os.Bundle;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import com.getcapacitor.BridgeActivity;
import java.lang.ref.WeakReference;

/** The home activity: the Capacitor bridge with Strell's plugin and its WebView set up. */
public class MainActivity extends BridgeActivity {

    /**
     * The instance that shows the home screen, while one does. Main thread only. An instance
     * started by name (not by the Home intent) is an ordinary activity in a task of its own,
     * beside the home one; this tells a second instance that another already runs.
     */
    private static WeakReference<MainActivity> shown = new WeakReference<>(null);

    /** The answer to the "default home app" question needs no handling: the role tells. */
    private final ActivityResultLauncher<Intent> homeRoleRequest = registerForActivityResult(
        new ActivityResultContracts.StartActivityForResult(),
        result -> {}
    );

    /** Set in onCreate when this instance only passes its start on to the Home intent. */
    private boolean handingOver = false;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        handingOver = !keepsThisStart();
        if (handingOver) {
            // Nothing of the bridge is built: no WebView, no plugins, no page. The activity
            // closes before it is ever shown (a finish in onCreate goes straight to onDestroy).
            handOverToHome();
            super.onCreate(savedInstanceState);
            return;
        }
        shown = new WeakReference<>(this);
        forgetServerBasePath();
        // Local plugins are not in capacitor.plugins.json: registered before the bridge exists.
        registerPlugin(LauncherPlugin.class);
        super.onCreate(savedInstanceState);
        // Without a usable WebView the bridge shows Capacitor's fallback screen and nothing runs.
        if (getBridge() == null) return;

        // Until the page paints, the window and the WebView show the stored theme's background
        // (the page itself is transparent until it has read the theme): no white frame at a
        // start in a dark theme. Set before the first frame, which comes after onResume.
        int background = StartBackground.read(this);
        getWindow().setBackgroundDrawable(new ColorDrawable(background));
        getBridge().getWebView().setBackgroundColor(background);

        HomeWebView.configure(getBridge().getWebView());
        WindowEdges.keepWebViewClear(getWindow(), getBridge().getWebView());
        getBridge().addWebViewListener(new HomeWebView.RendererRecovery(this));
        askToBecomeHomeOnce();
    }

    /**
     * Whether this instance is the home screen. Started by anything but the Home intent
     * (another app or adb naming this activity, or Recents bringing back a task an older
     * version started from its launcher icon), it would be an ordinary task beside the home
     * one: a second copy of the home screen. An app can also send the Home intent's own form
     * naming this activity, and Android then makes an ordinary start of it too; a received
     * intent always names its activity, so only a second instance shows it. Of two instances
     * exactly one is Android's home activity (a home task holds the only home one, and an
     * ordinary one is reused for every ordinary start): the one the system or Strell itself
     * started is kept and the other one closes; one that another app started by name hands
     * over. Should that guess be wrong (an app that sent the Home intent without naming
     * Strell), the hand-over's own Home intent comes from Strell and settles it.
     */
    private boolean keepsThisStart() {
        if (!HomeRole.isHomeIntent(getIntent())) return false;
        MainActivity other = shown.get();
        boolean otherShown = other != null && !other.isFinishing() && !other.isDestroyed();
        if (!otherShown) return true;
        if (!startedBySystemOrStrell()) return false;
        other.finish();
        return true;
    }

    /**
     * Whether the system (no sender, or the "android" package: the Home button, the home app
     * chooser) or Strell itself (the icon's and the hand-over's Home intent) sent the intent.
     * The sender can name another in the intent's referrer extra; at worst that keeps an
     * ordinary copy until the next Home press, which the system sends.
     */
    private boolean startedBySystemOrStrell() {
        Uri referrer;
        try {
            referrer = getReferrer();
        } catch (RuntimeException e) {
            // An extra the sender packed that cannot be read: not the system's intent.
            return false;
        }
        if (referrer == null) return true;
        String sender = referrer.getHost();
        return "android".equals(sender) || getPackageName().equals(sender);
    }

    @Override
    public void setContentView(int layoutResID) {
        // The bridge's layout holds the WebView: a hand-over inflates none.
        if (handingOver) return;
        super.setContentView(layoutResID);
    }

    @Override
    protected void load() {
        if (handingOver || isFinishing()) return;
        super.load();
    }

    @Override
    public void onDestroy() {
        if (shown.get() == this) shown = new WeakReference<>(null);
        super.onDestroy();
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
     * that way, so a folder that was kept is dropped before the bridge reads it: every start
     * serves the bundle inside the APK. An empty path names no folder (Capacitor writes one
     * at the first start after an install or update) and is left as it is.
     */
    private void forgetServerBasePath() {
        SharedPreferences settings = getSharedPreferences(
            com.getcapacitor.plugin.WebView.WEBVIEW_PREFS_NAME,
            Context.MODE_PRIVATE
        );
        String key = com.getcapacitor.plugin.WebView.CAP_SERVER_PATH;
        String path = settings.getString(key, null);
        if (path != null && !path.isEmpty()) {
            // The bridge reads the same in-memory copy: the file can follow later.
            settings.edit().remove(key).apply();
        }
    }

    /** The first start only; the state that says so is kept on disk (HomeRole). */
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
