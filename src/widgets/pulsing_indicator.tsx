/**
 * A grey circle, 50 px across, that grows from nothing while it fades out, once a second
 * (scale t, opacity 1 - t, t eased in and out), centred in its container.
 */
export function PulsingIndicator() {
  return (
    <div class="pulsing-indicator">
      <div class="pulsing-indicator-dot" />
    </div>
  );
}
