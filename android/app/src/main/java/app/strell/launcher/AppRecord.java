package app.strell.launcher;

/** One installed app as the page receives it. */
final class AppRecord {

    /** The label the app's author chose; the page shows it as text only. */
    final String label;
    final String packageName;
    /** Milliseconds since the Unix epoch. */
    final long firstInstallTime;
    /** Milliseconds since the Unix epoch. */
    final long lastUpdateTime;
    /** The icon as PNG bytes in base64, or null when it was not asked for. */
    final String iconBase64;

    AppRecord(
        String label,
        String packageName,
        long firstInstallTime,
        long lastUpdateTime,
        String iconBase64
    ) {
        this.label = label;
        this.packageName = packageName;
        this.firstInstallTime = firstInstallTime;
        this.lastUpdateTime = lastUpdateTime;
        this.iconBase64 = iconBase64;
    }
}
