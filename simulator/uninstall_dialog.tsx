import { useEffect, useRef } from 'preact/hooks';
import type { UninstallPrompt } from '../src/platform/simulator/device_screen';
import { AppBadge } from './app_badge';

/** The system's uninstall confirmation. A tap beside it or Escape cancels, as on Android. */
export function UninstallDialog({ prompt }: { prompt: UninstallPrompt }) {
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => cancel.current?.focus(), [prompt]);
  return (
    <div
      class="sim-front sim-scrim"
      onClick={(event) => {
        if (event.target === event.currentTarget) prompt.choose(false);
      }}
    >
      <div
        class="sim-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="sim-uninstall-title"
        aria-describedby="sim-uninstall-message"
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            prompt.choose(false);
          }
        }}
      >
        <AppBadge app={prompt.app} size={40} />
        <h2 id="sim-uninstall-title">{prompt.app.appName}</h2>
        <p id="sim-uninstall-message">Do you want to uninstall this app?</p>
        <div class="sim-dialog-buttons">
          <button
            ref={cancel}
            type="button"
            class="sim-text-button"
            onClick={() => prompt.choose(false)}
          >
            Cancel
          </button>
          <button type="button" class="sim-text-button" onClick={() => prompt.choose(true)}>
            OK
          </button>
        </div>
      </div>
    </div>
  );
}
