package app.strell.launcher;

import android.app.SearchManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;

/**
 * The system's web search. A browser or a search app answers it with its own network access,
 * so Strell needs none. The manifest's queries name the action: from Android 11 the intent
 * would not resolve without it.
 */
final class WebSearch {

    /** Longest query taken, in UTF-16 code units: an intent's extras cross one binder call. */
    static final int MAX_QUERY_LENGTH = 2048;

    private final Context context;

    WebSearch(Context context) {
        this.context = context;
    }

    /** Starts the app that answers web searches; false when none is installed or it refuses. */
    boolean start(String query) {
        Intent intent = new Intent(Intent.ACTION_WEB_SEARCH)
            .putExtra(SearchManager.QUERY, query)
            // Started from the home screen, the search app opens in a task of its own.
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (intent.resolveActivity(context.getPackageManager()) == null) {
            return false;
        }
        try {
            context.startActivity(intent);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            return false;
        }
    }
}
