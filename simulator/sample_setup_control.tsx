/** Fills the launcher with a sample arrangement, so that every page has something to show. */
export function SampleSetupControl({ loadSampleSetup }: { loadSampleSetup: () => void }) {
  return (
    <section class="sim-section">
      <h3>Sample set-up</h3>
      <p class="sim-muted">
        Pins a few apps, puts the clock and the settings app in the top corners, makes two folders
        and adds tasks for today. It replaces what is pinned, cornered and in folders; the theme and
        settings stay. The launcher restarts.
      </p>
      <button type="button" class="sim-button" onClick={loadSampleSetup}>
        Load sample set-up
      </button>
    </section>
  );
}
