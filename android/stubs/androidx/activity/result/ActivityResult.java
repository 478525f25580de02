package androidx.activity.result;

public final class ActivityResult {

    public int getResultCode() {
        return 0;
    }
}
