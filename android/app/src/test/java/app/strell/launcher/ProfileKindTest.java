package app.strell.launcher;

import static org.junit.Assert.assertEquals;

import android.os.UserManager;
import org.junit.Test;

/** Which of the user's other profiles the page is told about, and as what. */
public class ProfileKindTest {

    @Test
    public void tellsAWorkProfileAndThePrivateSpaceFromAndroid15AndLeavesOutTheRest() {
        Object[][] cases = {
            { "a managed profile", UserManager.USER_TYPE_PROFILE_MANAGED, ProfileKind.WORK },
            { "the private space", UserManager.USER_TYPE_PROFILE_PRIVATE, ProfileKind.PRIVATE },
            { "a clone profile", "android.os.usertype.profile.CLONE", null },
            { "a profile the system tells nothing of", null, null },
        };
        for (Object[] row : cases) {
            assertEquals((String) row[0], row[2], ProfileKind.of(35, (String) row[1]));
        }
    }

    @Test
    public void countsEveryOtherProfileAsWorkBelowAndroid15() {
        assertEquals(ProfileKind.WORK, ProfileKind.of(34, null));
        assertEquals(ProfileKind.WORK, ProfileKind.of(23, null));
    }

    @Test
    public void putsWorkProfilesBeforeThePrivateSpace() {
        assertEquals(
            true,
            ProfileKind.order(ProfileKind.WORK) < ProfileKind.order(ProfileKind.PRIVATE)
        );
    }
}
