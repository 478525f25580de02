package app.strell.launcher;

import android.annotation.SuppressLint;
import android.content.Context;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;

/**
 * The system's notification shade. Strell hides the status bar, so it pulls the shade down
 * itself. StatusBarManager's expandNotificationsPanel is not part of the public SDK, so it is
 * reached by reflection; it needs the normal (install-time) permission EXPAND_STATUS_BAR. A
 * phone whose system hides the method or refuses the call says why, and nothing else happens.
 */
final class NotificationShade {

    /** Why the shade did not open, in words for the page's debug log. */
    static final class Refused extends Exception {

        Refused(String message, Throwable cause) {
            super(message, cause);
        }
    }

    private NotificationShade() {}

    /** One binder call; any thread. */
    static void expand(Context context) throws Refused {
        Object service = statusBarService(context);
        if (service == null) {
            throw new Refused("This phone has no status bar service", null);
        }
        try {
            Method expand = service.getClass().getMethod("expandNotificationsPanel");
            expand.invoke(service);
        } catch (InvocationTargetException e) {
            Throwable cause = e.getCause() != null ? e.getCause() : e;
            throw new Refused("The system refused to open the shade: " + cause, cause);
        } catch (NoSuchMethodException | IllegalAccessException | SecurityException e) {
            throw new Refused("This phone does not let apps open the shade: " + e, e);
        }
    }

    /**
     * The status bar service. Context.STATUS_BAR_SERVICE is public from API 33, but it is a
     * compile-time constant, written into Strell's code as its value ("statusbar"), and the
     * system has registered the service under that name on every version Strell runs on: the
     * lint's InlinedApi warning does not apply. A system without the service answers null.
     */
    @SuppressLint("InlinedApi")
    private static Object statusBarService(Context context) {
        return context.getSystemService(Context.STATUS_BAR_SERVICE);
    }
}
