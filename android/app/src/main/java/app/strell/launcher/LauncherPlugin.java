package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import org.json.JSONObject;

/**
 * The bridge between the page and the phone for everything a home screen does: it reads and
 * checks each call's arguments, hands the work to the plain classes beside it, and answers.
 * Calls arrive one after the other on Capacitor's plugin thread; window work moves to the
 * main thread.
 */
@CapacitorPlugin(name = "Launcher")
public class LauncherPlugin extends Plugin {

    static final String EVENT_HOME_PRESSED = "homePressed";
    static final String EVENT_BATTERY_CHANGED = "batteryChanged";
    /** The code of a call refused for its arguments. */
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";

    private InstalledApps apps;
    private PreferenceFile preferences;
    private Battery battery;
    private final SystemBars systemBars = new SystemBars();
    private final HomePresses homePresses = new HomePresses();

    /** A call's work; an IllegalArgumentException refuses the call's arguments. */
    private interface Work {
        void run();
    }

    @Override
    public void load() {
        apps = new InstalledApps(getContext());
        preferences = new PreferenceFile(getContext());
        battery = new Battery(getContext(), percent ->
            notifyListeners(EVENT_BATTERY_CHANGED, percentResult(percent))
        );
        battery.start();
    }

    @PluginMethod
    public void getInstalledApplications(PluginCall call) {
        answer(call, () -> {
            boolean includeSystemApps = Arguments.bool(call.getData(), "includeSystemApps");
            boolean includeIcons = Arguments.bool(call.getData(), "includeIcons");
            JSArray list = new JSArray();
            for (AppRecord record : apps.listLaunchable(includeSystemApps, includeIcons)) {
                list.put(toJson(record));
            }
            call.resolve(new JSObject().put("apps", list));
        });
    }

    @PluginMethod
    public void getApp(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            boolean includeIcon = Arguments.bool(call.getData(), "includeIcon");
            AppRecord record = apps.find(packageName, includeIcon);
            call.resolve(
                new JSObject().put("app", record == null ? JSONObject.NULL : toJson(record))
            );
        });
    }

    @PluginMethod
    public void openApp(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            call.resolve(new JSObject().put("opened", apps.open(packageName)));
        });
    }

    /** Shows the system's uninstall confirmation; answers once it has closed. */
    @PluginMethod
    public void uninstall(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            if (!apps.isInstalled(packageName)) {
                call.reject("Package " + packageName + " is not installed", INVALID_ARGUMENT);
                return;
            }
            startActivityForResult(call, SystemIntents.uninstall(packageName), "uninstallClosed");
        });
    }

    /**
     * True when the package is gone. The result code alone is not trusted: the package is
     * looked up again, which also covers a confirmation that answers OK for a removal that
     * failed. The call is null when the process was killed while the dialog was open.
     */
    @ActivityCallback
    private void uninstallClosed(PluginCall call, ActivityResult result) {
        if (call == null) return;
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            call.resolve(new JSObject().put("uninstalled", !apps.isInstalled(packageName)));
        });
        getBridge().releaseCall(call);
    }

    @PluginMethod
    public void openAppDetails(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            try {
                getContext().startActivity(SystemIntents.appDetails(packageName));
                call.resolve();
            } catch (ActivityNotFoundException e) {
                call.reject("No details screen for " + packageName, e);
            }
        });
    }

    @PluginMethod
    public void setNavigationBar(PluginCall call) {
        answer(call, () -> {
            int color = Arguments.color(call.getData(), "color");
            boolean lightIcons = Arguments.bool(call.getData(), "lightIcons");
            onMainThread(call, () -> {
                systemBars.setNavigationBar(getActivity().getWindow(), color, lightIcons);
                call.resolve();
            });
        });
    }

    @PluginMethod
    public void getBatteryLevel(PluginCall call) {
        answer(call, () -> {
            int percent = battery.percent();
            if (percent == Battery.UNKNOWN) {
                call.reject("The battery level is not known");
            } else {
                call.resolve(percentResult(percent));
            }
        });
    }

    @PluginMethod
    public void performLongPressHaptic(PluginCall call) {
        onMainThread(call, () -> {
            Haptics.longPress(getActivity().getWindow().getDecorView());
            call.resolve();
        });
    }

    @PluginMethod
    public void loadPreferences(PluginCall call) {
        answer(call, () -> {
            JSObject entries = new JSObject();
            for (Map.Entry<String, String> entry : preferences.loadAll().entrySet()) {
                entries.put(entry.getKey(), entry.getValue());
            }
            call.resolve(new JSObject().put("entries", entries));
        });
    }

    /** Answers only once the entry is on disk; calls run in order, so writes land in order. */
    @PluginMethod
    public void writePreference(PluginCall call) {
        answer(call, () -> {
            String key = Arguments.key(call.getData(), "key");
            String value = Arguments.textOrNull(call.getData(), "value");
            if (preferences.write(key, value)) {
                call.resolve();
            } else {
                call.reject("Could not write preference " + key);
            }
        });
    }

    @Override
    protected void handleOnResume() {
        homePresses.onResumed();
        systemBars.apply(getActivity().getWindow());
    }

    @Override
    protected void handleOnStop() {
        homePresses.onStopped();
    }

    /** Not retained: a press nobody heard must not arrive later as a phantom one. */
    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (homePresses.isHomePress(intent, getActivity().getIntent())) {
            notifyListeners(EVENT_HOME_PRESSED, new JSObject(), false);
        }
    }

    @Override
    protected void handleOnDestroy() {
        if (battery != null) battery.stop();
    }

    /** Runs the work; refused arguments and failures reject the call instead of the app. */
    private static void answer(PluginCall call, Work work) {
        try {
            work.run();
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), INVALID_ARGUMENT);
        } catch (RuntimeException e) {
            call.reject(call.getMethodName() + " failed: " + e.getMessage(), e);
        }
    }

    private void onMainThread(PluginCall call, Work work) {
        getBridge().executeOnMainThread(() -> answer(call, work));
    }

    private static JSObject percentResult(int percent) {
        return new JSObject().put("percent", percent);
    }

    private static JSObject toJson(AppRecord record) {
        JSObject json = new JSObject()
            .put("label", record.label)
            .put("packageName", record.packageName)
            .put("firstInstallTime", record.firstInstallTime)
            .put("lastUpdateTime", record.lastUpdateTime);
        if (record.iconBase64 != null) json.put("iconBase64", record.iconBase64);
        return json;
    }
}
