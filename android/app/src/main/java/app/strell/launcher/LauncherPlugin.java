package app.strell.launcher;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
import android.content.Intent;
import android.os.Process;
import android.webkit.WebView;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;
import java.util.List;
import java.util.Map;
import java.util.concurrent.Executor;
import org.json.JSONObject;

/**
 * The bridge between the page and the phone for everything a home screen does: it reads and
 * checks each call's arguments, hands the work to the plain classes beside it, and answers.
 *
 * <p>Threads. Capacitor runs every call, in the order the page sent them, on its one plugin
 * thread, and any call that waits there holds up all the others (an app opening, the
 * long-press tick). So a method here only checks its arguments and does what costs at most a
 * system call or two, and hands everything else on: work over every app (listings, look-ups,
 * icons) to the apps thread, preference loads and commits to the preferences thread (one, so
 * that they land in the order sent), and window work (app starts among it: they place the
 * tapped box by the WebView) and activities started for a result to the main thread. A call
 * is answered from the thread that did its work.
 */
@CapacitorPlugin(name = "Launcher")
public class LauncherPlugin extends Plugin {

    static final String EVENT_HOME_PRESSED = "homePressed";
    static final String EVENT_BATTERY_CHANGED = "batteryChanged";
    static final String EVENT_KEYBOARD_CHANGED = "keyboardChanged";
    static final String EVENT_PROFILES_CHANGED = "profilesChanged";
    /** The code of a call refused for its arguments. */
    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";
    /**
     * The code of an uninstall refused because the confirmation of another is still open.
     * Capacitor keeps one call per plugin for an activity's result: a second request would
     * take the first one's place, and the first would never be answered.
     */
    static final String UNINSTALL_PENDING = "UNINSTALL_PENDING";

    private AppChanges appChanges;
    private InstalledApps apps;
    private PreferenceFile preferences;
    private Battery battery;
    private KeyboardInset keyboard;
    private WebSearch webSearch;
    private AppShortcuts shortcuts;
    private StartState startState;
    private Profiles profiles;
    private ProfileChanges profileChanges;
    private final SystemBars systemBars = new SystemBars();
    private final HomePresses homePresses = new HomePresses();
    /** True from an uninstall confirmation's start until its result; main thread only. */
    private boolean uninstallOpen = false;

    /** A call's work; an IllegalArgumentException refuses the call's arguments. */
    private interface Work {
        void run();
    }

    /** Main thread, while the bridge starts. */
    @Override
    public void load() {
        appChanges = new AppChanges(getContext(), this::profilesChanged);
        appChanges.start();
        apps = new InstalledApps(getContext(), appChanges);
        preferences = new PreferenceFile(getContext());
        battery = new Battery(getContext(), percent ->
            notifyListeners(EVENT_BATTERY_CHANGED, percentResult(percent))
        );
        battery.start();
        // Window work: measured and sent on the main thread, outside any call.
        keyboard = new KeyboardInset(getActivity(), getBridge().getWebView(), cssPx ->
            notifyListeners(EVENT_KEYBOARD_CHANGED, new JSObject().put("inset", cssPx))
        );
        keyboard.start();
        webSearch = new WebSearch(getContext());
        shortcuts = new AppShortcuts(getContext());
        startState = new StartState(apps);
        profiles = new Profiles(getContext());
        profileChanges = new ProfileChanges(getContext(), this::profilesChanged);
        profileChanges.start();
    }

    @PluginMethod
    public void getInstalledApplications(PluginCall call) {
        answer(call, () -> {
            boolean includeSystemApps = Arguments.bool(call.getData(), "includeSystemApps");
            boolean includeIcons = Arguments.bool(call.getData(), "includeIcons");
            on(Workers.APPS, call, () -> {
                JSArray list = new JSArray();
                for (AppRecord record : apps.listLaunchable(includeSystemApps, includeIcons)) {
                    list.put(toJson(record));
                }
                call.resolve(new JSObject().put("apps", list));
            });
        });
    }

    @PluginMethod
    public void getApp(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            boolean includeIcon = Arguments.bool(call.getData(), "includeIcon");
            on(Workers.APPS, call, () -> {
                AppRecord record = apps.find(packageName, includeIcon);
                call.resolve(
                    new JSObject().put("app", record == null ? JSONObject.NULL : toJson(record))
                );
            });
        });
    }

    /**
     * One look-up of the listed activity and a start, on the main thread: the tapped box is
     * placed on the screen by where the WebView lies there, and the open animation is drawn
     * from the WebView.
     */
    @PluginMethod
    public void openApp(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            double[] box = Arguments.boxOrNull(call.getData(), "sourceBounds");
            onMainThread(call, () -> {
                WebView webView = getBridge().getWebView();
                LaunchBounds bounds = box == null ? null : onScreen(box, webView);
                call.resolve(new JSObject().put("opened", apps.open(packageName, bounds, webView)));
            });
        });
    }

    /** Main thread: the page's box in the screen's pixels, or null (see LaunchBounds). */
    private static LaunchBounds onScreen(double[] box, WebView webView) {
        int[] origin = new int[2];
        webView.getLocationOnScreen(origin);
        return LaunchBounds.onScreen(
            box,
            webView.getResources().getDisplayMetrics().density,
            origin[0],
            origin[1],
            webView.getWidth(),
            webView.getHeight()
        );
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
            onMainThread(call, () ->
                startUninstall(
                    call,
                    SystemIntents.uninstall(packageName),
                    "uninstallClosed",
                    "Could not show the uninstall confirmation for " + packageName,
                    true
                )
            );
        });
    }

    /**
     * Main thread: the activity's result launchers are not made for other threads.
     *
     * @param callback the ActivityCallback method that hears the result
     * @param failure the rejection's message when the confirmation cannot be shown
     * @param withCause whether the rejection carries the system's exception (Capacitor logs
     *     it): not for an app of another profile, whose name it may hold
     */
    private void startUninstall(
        PluginCall call,
        Intent intent,
        String callback,
        String failure,
        boolean withCause
    ) {
        if (uninstallOpen) {
            call.reject(
                "The uninstall confirmation of another app is still open",
                UNINSTALL_PENDING
            );
            return;
        }
        uninstallOpen = true;
        try {
            startActivityForResult(call, intent, callback);
        } catch (ActivityNotFoundException | SecurityException e) {
            uninstallOpen = false;
            // Capacitor saved the call for a result that will now never come.
            getBridge().releaseCall(call);
            if (withCause) {
                call.reject(failure, e);
            } else {
                call.reject(failure);
            }
        }
    }

    /**
     * True when the package is gone. The result code alone is not trusted: the package is
     * looked up again, which also covers a confirmation that answers OK for a removal that
     * failed. The next listing asks the system afresh, queued on the apps thread ahead of any
     * listing the page asks for after this answer: LauncherApps may report the removal only
     * later. When the process was killed while the dialog was open, the page that asked is
     * gone: the home activity comes back without its saved state (stateNotNeeded), so the
     * call is null, and where Android kept the state all the same and Capacitor rebuilt the
     * call from it, its answer reaches no page.
     */
    @ActivityCallback
    private void uninstallClosed(PluginCall call, ActivityResult result) {
        uninstallOpen = false;
        Workers.APPS.execute(apps::forgetListing);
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
            } catch (ActivityNotFoundException | SecurityException e) {
                call.reject("No details screen for " + packageName, e);
            }
        });
    }

    /** One resolve and one start, as opening an app: on the plugin thread. */
    @PluginMethod
    public void searchWeb(PluginCall call) {
        answer(call, () -> {
            String query = Arguments.text(call.getData(), "query", WebSearch.MAX_QUERY_LENGTH);
            call.resolve(new JSObject().put("started", webSearch.start(query)));
        });
    }

    /**
     * A look-up: on the apps thread. Empty below API 25 and while Strell is not home. The
     * shortcuts of the activity the app is listed by.
     */
    @PluginMethod
    public void getShortcuts(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            on(Workers.APPS, call, () -> {
                ComponentName listed = apps.listedActivity(packageName);
                List<AppShortcuts.Entry> entries = shortcuts.list(
                    packageName,
                    listed,
                    Process.myUserHandle()
                );
                call.resolve(shortcutsResult(entries));
            });
        });
    }

    /** One start, as opening an app: on the plugin thread. */
    @PluginMethod
    public void startShortcut(PluginCall call) {
        answer(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            String id = Arguments.text(call.getData(), "id", AppShortcuts.MAX_ID_LENGTH);
            try {
                shortcuts.start(packageName, id, Process.myUserHandle());
                call.resolve();
            } catch (AppShortcuts.NotStarted e) {
                call.reject(e.getMessage(), e);
            }
        });
    }

    /**
     * The other profiles with their apps: work over every app of each, on the apps thread.
     * Not part of getStartState: the page asks for them once it has drawn.
     */
    @PluginMethod
    public void getProfiles(PluginCall call) {
        Workers.APPS.execute(() ->
            answerInProfile(call, () -> {
                JSArray list = new JSArray();
                for (Profiles.Profile profile : profiles.list()) {
                    JSArray apps = new JSArray();
                    for (Profiles.App app : profiles.apps(profile)) {
                        apps.put(
                            new JSObject()
                                .put("label", app.label)
                                .put("packageName", app.packageName)
                                .put("firstInstallTime", app.firstInstallTime)
                                .put("uninstallable", app.uninstallable)
                        );
                    }
                    list.put(
                        new JSObject()
                            .put("id", profile.id)
                            .put("kind", profile.kind)
                            .put("quiet", profile.quiet)
                            .put("canSetQuiet", Profiles.canSetQuiet())
                            .put("apps", apps)
                    );
                }
                call.resolve(new JSObject().put("profiles", list));
            })
        );
    }

    /**
     * As openApp, in the profile: the profile is found on the plugin thread (a few system
     * calls), the app looked up and started on the main thread.
     */
    @PluginMethod
    public void openProfileApp(PluginCall call) {
        answerInProfile(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            double[] box = Arguments.boxOrNull(call.getData(), "sourceBounds");
            Profiles.Profile profile = profile(call);
            if (profile == null) {
                call.resolve(new JSObject().put("opened", false));
                return;
            }
            getBridge().executeOnMainThread(() ->
                answerInProfile(call, () -> {
                    WebView webView = getBridge().getWebView();
                    LaunchBounds bounds = box == null ? null : onScreen(box, webView);
                    boolean opened = profiles.open(
                        profile,
                        packageName,
                        LaunchAnimation.from(bounds, webView)
                    );
                    call.resolve(new JSObject().put("opened", opened));
                })
            );
        });
    }

    /** A look-up and a start, as openAppDetails: on the plugin thread. */
    @PluginMethod
    public void openProfileAppDetails(PluginCall call) {
        answerInProfile(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            Profiles.Profile profile = profile(call);
            if (profile != null && profiles.showDetails(profile, packageName)) {
                call.resolve();
            } else {
                call.reject("No details screen for that app in that profile");
            }
        });
    }

    /**
     * As uninstall, with the system's confirmation for that profile. Refused for an app the
     * profile does not list or does not let its user remove.
     */
    @PluginMethod
    public void uninstallProfileApp(PluginCall call) {
        answerInProfile(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            Profiles.Profile profile = profile(call);
            if (profile == null || !profiles.isUninstallable(profile, packageName)) {
                call.reject(
                    "That profile has no such app that its user may remove",
                    INVALID_ARGUMENT
                );
                return;
            }
            getBridge().executeOnMainThread(() ->
                answerInProfile(call, () ->
                    startUninstall(
                        call,
                        SystemIntents.uninstall(packageName, profile.user),
                        "profileUninstallClosed",
                        "Could not show the uninstall confirmation for an app of a profile",
                        false
                    )
                )
            );
        });
    }

    /**
     * True when the app is gone from its profile, asked of the launcher service afresh (see
     * uninstallClosed for the result code and a killed process).
     */
    @ActivityCallback
    private void profileUninstallClosed(PluginCall call, ActivityResult result) {
        uninstallOpen = false;
        if (call == null) return;
        answerInProfile(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            Profiles.Profile profile = profile(call);
            boolean gone = profile != null && profiles.isGone(profile, packageName);
            call.resolve(new JSObject().put("uninstalled", gone));
        });
        getBridge().releaseCall(call);
    }

    /** As getShortcuts, in the profile: on the apps thread. None for an app it does not list. */
    @PluginMethod
    public void getProfileShortcuts(PluginCall call) {
        answerInProfile(call, () -> {
            long profileId = Arguments.serialNumber(call.getData(), "profileId");
            String packageName = Arguments.packageName(call.getData(), "packageName");
            Workers.APPS.execute(() ->
                answerInProfile(call, () -> {
                    Profiles.Profile profile = profiles.find(profileId);
                    ComponentName listed =
                        profile == null ? null : profiles.listedActivity(profile, packageName);
                    List<AppShortcuts.Entry> entries =
                        listed == null
                            ? Collections.<AppShortcuts.Entry>emptyList()
                            : shortcuts.list(packageName, listed, profile.user);
                    call.resolve(shortcutsResult(entries));
                })
            );
        });
    }

    /**
     * As startShortcut, in the profile, for an app it lists: on the plugin thread. A failure's
     * own words are not passed on (see answerInProfile).
     */
    @PluginMethod
    public void startProfileShortcut(PluginCall call) {
        answerInProfile(call, () -> {
            String packageName = Arguments.packageName(call.getData(), "packageName");
            String id = Arguments.text(call.getData(), "id", AppShortcuts.MAX_ID_LENGTH);
            Profiles.Profile profile = profile(call);
            if (profile == null || profiles.listedActivity(profile, packageName) == null) {
                call.reject("That profile has no such app");
                return;
            }
            try {
                shortcuts.start(packageName, id, profile.user);
                call.resolve();
            } catch (AppShortcuts.NotStarted e) {
                call.reject("The shortcut did not start in its profile");
            }
        });
    }

    /**
     * Asks for quiet mode on or off: one system call, on the plugin thread. The system may
     * first ask for the user's authentication, on a screen of its own; the change is told by
     * a profilesChanged event.
     */
    @PluginMethod
    public void setProfileQuiet(PluginCall call) {
        answerInProfile(call, () -> {
            boolean quiet = Arguments.bool(call.getData(), "quiet");
            Profiles.Profile profile = profile(call);
            boolean requested = profile != null && profiles.requestQuiet(profile, quiet);
            call.resolve(new JSObject().put("requested", requested));
        });
    }

    /** The listed profile the call names by profileId; null for any other number. */
    private Profiles.Profile profile(PluginCall call) {
        return profiles.find(Arguments.serialNumber(call.getData(), "profileId"));
    }

    /** Main thread: a profile or an app of one changed; nothing of which is told. */
    private void profilesChanged() {
        notifyListeners(EVENT_PROFILES_CHANGED, new JSObject());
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

    /** The last charge heard, or one read of the sticky broadcast: on the plugin thread. */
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

    /** One binder call: on the plugin thread. */
    @PluginMethod
    public void expandNotifications(PluginCall call) {
        answer(call, () -> {
            try {
                NotificationShade.expand(getContext());
                call.resolve();
            } catch (NotificationShade.Refused e) {
                call.reject(e.getMessage(), e);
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
        on(Workers.PREFERENCES, call, () -> {
            JSObject entries = new JSObject();
            for (Map.Entry<String, String> entry : preferences.loadAll().entrySet()) {
                entries.put(entry.getKey(), entry.getValue());
            }
            call.resolve(new JSObject().put("entries", entries));
        });
    }

    /**
     * The start's loads in one answer: the entries (on the preferences thread, behind any write
     * sent before), then the listing and the named apps with their icons (on the apps thread),
     * and the charge read on the plugin thread as getBatteryLevel reads it; absent when not
     * known.
     */
    @PluginMethod
    public void getStartState(PluginCall call) {
        answer(call, () -> {
            boolean includeSystemApps = Arguments.bool(call.getData(), "includeSystemApps");
            boolean includeIcons = Arguments.bool(call.getData(), "includeIcons");
            List<String> iconKeys = Arguments.keys(
                call.getData(),
                "iconPreferenceKeys",
                StartState.MAX_KEYS
            );
            boolean batteryLevel = Arguments.bool(call.getData(), "batteryLevel");
            int percent = batteryLevel ? battery.percent() : Battery.UNKNOWN;
            on(Workers.PREFERENCES, call, () -> {
                Map<String, String> loaded = preferences.loadAll();
                on(Workers.APPS, call, () -> {
                    JSObject entries = new JSObject();
                    for (Map.Entry<String, String> entry : loaded.entrySet()) {
                        entries.put(entry.getKey(), entry.getValue());
                    }
                    JSArray list = new JSArray();
                    for (AppRecord record : apps.listLaunchable(includeSystemApps, includeIcons)) {
                        list.put(toJson(record));
                    }
                    JSObject withIcons = new JSObject();
                    for (Map.Entry<String, AppRecord> found : startState
                        .appsWithIcons(loaded, iconKeys)
                        .entrySet()) {
                        AppRecord record = found.getValue();
                        withIcons.put(
                            found.getKey(),
                            record == null ? JSONObject.NULL : toJson(record)
                        );
                    }
                    JSObject state = new JSObject()
                        .put("entries", entries)
                        .put("apps", list)
                        .put("appsWithIcons", withIcons);
                    if (percent != Battery.UNKNOWN) state.put("batteryPercent", percent);
                    call.resolve(state);
                });
            });
        });
    }

    /**
     * Answers only once the entry is on disk. The calls come in order, and the preferences
     * thread takes them one at a time in that order, so the writes land in the order sent.
     */
    @PluginMethod
    public void writePreference(PluginCall call) {
        answer(call, () -> {
            String key = Arguments.key(call.getData(), "key");
            String value = Arguments.textOrNull(call.getData(), "value");
            on(Workers.PREFERENCES, call, () -> {
                if (preferences.write(key, value)) {
                    call.resolve();
                } else {
                    call.reject("Could not write preference " + key);
                }
            });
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

    /**
     * Every Home press, also the one that brings Strell back from another app (it arrives
     * while the activity is still stopped, before onResume). Not retained: a press nobody
     * heard must not arrive later as a phantom one.
     */
    @Override
    protected void handleOnNewIntent(Intent intent) {
        if (homePresses.isHomePress(intent, getActivity().getIntent())) {
            JSObject press = new JSObject().put("wasInFront", homePresses.wasInFront());
            notifyListeners(EVENT_HOME_PRESSED, press, false);
        }
    }

    @Override
    protected void handleOnDestroy() {
        if (battery != null) battery.stop();
        if (keyboard != null) keyboard.stop();
        if (appChanges != null) appChanges.stop();
        if (profileChanges != null) profileChanges.stop();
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

    /**
     * As answer, for a call about another profile: a failure is rejected by the method's name
     * alone, without the exception's message or stack, which Capacitor would log and the page
     * would get; they may name an app of the private space. Refused arguments are told as
     * answer tells them: a well-formed package name is never echoed.
     */
    private static void answerInProfile(PluginCall call, Work work) {
        try {
            work.run();
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), INVALID_ARGUMENT);
        } catch (RuntimeException e) {
            call.reject(call.getMethodName() + " failed");
        }
    }

    private static void on(Executor thread, PluginCall call, Work work) {
        thread.execute(() -> answer(call, work));
    }

    private void onMainThread(PluginCall call, Work work) {
        getBridge().executeOnMainThread(() -> answer(call, work));
    }

    private static JSObject shortcutsResult(List<AppShortcuts.Entry> entries) {
        JSArray list = new JSArray();
        for (AppShortcuts.Entry entry : entries) {
            list.put(new JSObject().put("id", entry.id).put("shortLabel", entry.shortLabel));
        }
        return new JSObject().put("shortcuts", list);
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
