import { DAY_MILLIS, type DeviceApp } from './device_app';

/** Package names that the launcher recognises; every catalogue holds both. */
export const CLOCK_PACKAGE = 'com.google.android.deskclock';
export const SETTINGS_PACKAGE = 'com.android.settings';

/** The day the simulated phone left the factory, in days before the device was created. */
const FACTORY_DAYS_AGO = 1130;

type Kind = 'system' | 'user' | 'hidden';

/** label, package, installed and last updated (days before the device was created), kind */
type Entry = readonly [string, string, number, number, Kind];

// A phone a few years old: the system's own apps, apps the owner installed over the years,
// and a few packages without a launcher entry, which a home screen never lists. The labels
// cover the awkward cases: lower-case starts, spaces, accents, and markup-like text.
const ENTRIES: readonly Entry[] = [
  ['Clock', CLOCK_PACKAGE, FACTORY_DAYS_AGO, 41, 'system'],
  ['Settings', SETTINGS_PACKAGE, FACTORY_DAYS_AGO, 58, 'system'],
  ['Phone', 'com.google.android.dialer', FACTORY_DAYS_AGO, 9, 'system'],
  ['Camera', 'com.google.android.GoogleCamera', FACTORY_DAYS_AGO, 120, 'system'],
  ['Messages', 'com.google.android.apps.messaging', FACTORY_DAYS_AGO, 3, 'system'],
  ['Gmail', 'com.google.android.gm', FACTORY_DAYS_AGO, 6, 'system'],
  ['Maps', 'com.google.android.apps.maps', FACTORY_DAYS_AGO, 2, 'system'],
  ['Chrome', 'com.android.chrome', FACTORY_DAYS_AGO, 12, 'system'],
  ['Calendar', 'com.google.android.calendar', FACTORY_DAYS_AGO, 33, 'system'],
  ['Photos', 'com.google.android.apps.photos', FACTORY_DAYS_AGO, 15, 'system'],
  ['Contacts', 'com.google.android.contacts', FACTORY_DAYS_AGO, 74, 'system'],
  ['Files', 'com.google.android.apps.nbu.files', FACTORY_DAYS_AGO, 27, 'system'],
  ['Play Store', 'com.android.vending', FACTORY_DAYS_AGO, 1, 'system'],
  ['YouTube', 'com.google.android.youtube', FACTORY_DAYS_AGO, 5, 'system'],
  ['Calculator', 'com.google.android.calculator', FACTORY_DAYS_AGO, 310, 'system'],
  ['Keep Notes', 'com.google.android.keep', FACTORY_DAYS_AGO, 19, 'system'],
  ['Drive', 'com.google.android.apps.docs', FACTORY_DAYS_AGO, 22, 'system'],
  ['Recorder', 'com.google.android.apps.recorder', FACTORY_DAYS_AGO, 143, 'system'],
  ['Android System WebView', 'com.google.android.webview', FACTORY_DAYS_AGO, 4, 'hidden'],
  ['Google Play services', 'com.google.android.gms', FACTORY_DAYS_AGO, 1, 'hidden'],
  ['System UI', 'com.android.systemui', FACTORY_DAYS_AGO, 88, 'hidden'],
  ['WhatsApp', 'com.whatsapp', 1120, 4, 'user'],
  ['Signal', 'org.thoughtcrime.securesms', 1090, 11, 'user'],
  ['Spotify', 'com.spotify.music', 1101, 8, 'user'],
  ['eBay', 'com.ebay.mobile', 980, 64, 'user'],
  ['iNaturalist', 'org.inaturalist.android', 640, 95, 'user'],
  ['Météo', 'fr.meteo', 910, 37, 'user'],
  ['Wikipedia', 'org.wikipedia', 1050, 17, 'user'],
  ['Firefox', 'org.mozilla.firefox', 870, 7, 'user'],
  ['Duolingo', 'com.duolingo', 455, 2, 'user'],
  ['Strava', 'com.strava', 730, 13, 'user'],
  ['Uber', 'com.ubercab', 1002, 29, 'user'],
  ['Airbnb', 'com.airbnb.android', 520, 46, 'user'],
  ['Netflix', 'com.netflix.mediaclient', 800, 10, 'user'],
  ['Slack', 'com.Slack', 390, 6, 'user'],
  ['Zoom', 'us.zoom.videomeetings', 1010, 160, 'user'],
  ['Shazam', 'com.shazam.android', 300, 55, 'user'],
  ['Citymapper', 'com.citymapper.app.release', 610, 21, 'user'],
  ['Kindle', 'com.amazon.kindle', 940, 71, 'user'],
  ['Komoot', 'de.komoot.android', 260, 26, 'user'],
  ['Bitwarden', 'com.x8bit.bitwarden', 180, 14, 'user'],
  ['Proton Mail', 'ch.protonmail.android', 95, 3, 'user'],
  ['Podcast Addict', 'com.bambuna.podcastaddict', 45, 45, 'user'],
  ['<b>Bold</b> & "Co"', 'com.example.boldco', 12, 12, 'user'],
];

/** The apps of a fresh device created at `now` (milliseconds since the epoch). */
export function defaultCatalogue(now: number): DeviceApp[] {
  return ENTRIES.map(([appName, packageName, installedDaysAgo, updatedDaysAgo, kind], i) => {
    // Minutes apart within a day, so that no two apps share a time.
    const spread = i * 37 * 60 * 1000;
    return {
      appName,
      packageName,
      installTimeMillis: now - installedDaysAgo * DAY_MILLIS - spread,
      updateTimeMillis: now - updatedDaysAgo * DAY_MILLIS - spread,
      system: kind !== 'user',
      launchable: kind !== 'hidden',
    };
  });
}
