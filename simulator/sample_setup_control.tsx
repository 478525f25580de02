/** Fills the launcher with a sample arrangement, so that every page has something to show. */
export function SampleSetupControl({
  loadSampleSetup,
  failure,
}: {
  loadSampleSetup: () => void;
  /** Why the last load could not be written, or null. */
  failure: string | null;
}) {
  return (
    <section class="sim-section">
      <h3>Sample set-up</h3>
      {failure !== null && (
        <p class="sim-message" role="alert">
          The sample set-up could not be written: {failure}. Nothing was changed.
        </p>
      )}
      <p class="sim-muted">
        Pins a few apps, puts the clock and the settings app in the top corners, makes two folders
        and adds tasks for today after yours. It replaces what is pinned, cornered and in folders;
        the theme and settings stay. The launcher restarts.
      </p>
      <button type="button" class="sim-button" onClick={loadSampleSetup}>
        Load sample set-up
      </button>
    </section>
  );
}
