package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

/** When an earlier listing of the apps still answers a later one. */
public class ListingStampTest {

    private static final ListingStamp TAKEN = new ListingStamp(false, 3, 40, "en-GB", 1_000);

    private static ListingStamp later(long changes, long sequence, String locale, long atMs) {
        return new ListingStamp(false, changes, sequence, locale, atMs);
    }

    @Test
    public void holdsOnlyWhileNothingChangedTheApps() {
        Object[][] cases = {
            { "nothing changed", later(3, 40, "en-GB", 2_000), true },
            { "LauncherApps reported a change", later(4, 40, "en-GB", 2_000), false },
            // An uninstall that LauncherApps has not reported yet: the package manager has.
            { "the package manager counted a change", later(3, 41, "en-GB", 2_000), false },
            { "another locale", later(3, 40, "de-DE", 2_000), false },
            { "ten minutes old", later(3, 40, "en-GB", 1_000 + ListingStamp.MAX_AGE_MS), false },
            { "a clock that went back", later(3, 40, "en-GB", 999), false },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[2], TAKEN.stillHolds((ListingStamp) row[1]));
        }
    }

    @Test
    public void neverHoldsForTheOtherSetOfApps() {
        ListingStamp withSystemApps = new ListingStamp(true, 3, 40, "en-GB", 2_000);
        assertEquals(false, TAKEN.stillHolds(withSystemApps));
    }

    @Test
    public void neverHoldsWhenNothingWasListening() {
        ListingStamp deaf = new ListingStamp(false, -1, 40, "en-GB", 1_000);
        assertEquals(false, deaf.stillHolds(new ListingStamp(false, -1, 40, "en-GB", 2_000)));
    }

    @Test
    public void restsOnLauncherAppsAloneBelowAndroid8() {
        long unknown = PackageSequence.UNKNOWN;
        ListingStamp old = new ListingStamp(false, 3, unknown, "en-GB", 1_000);
        assertEquals(true, old.stillHolds(later(3, unknown, "en-GB", 2_000)));
        assertEquals(false, old.stillHolds(later(4, unknown, "en-GB", 2_000)));
    }
}
