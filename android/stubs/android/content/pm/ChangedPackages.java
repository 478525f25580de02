package android.content.pm;

public final class ChangedPackages {

    public int getSequenceNumber() {
        return 0;
    }
}
