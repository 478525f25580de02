import { useEffect, useRef } from 'preact/hooks';
import type { UninstallPrompt } from '../src/platform/simulator/device_screen';
import type { ProfileKind } from '../src/platform/types';
import { AppBadge } from './app_badge';

/** The system's question, for an app of the personal profile and of the others. */
const QUESTIONS: Readonly<Record<ProfileKind | 'personal', string>> = {
  personal: 'Do you want to uninstall this app?',
  work: 'Do you want to uninstall this app from your work profile?',
  private: 'Do you want to uninstall this app from your private space?',
};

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
        <p id="sim-uninstall-message">{QUESTIONS[prompt.profile ?? 'personal']}</p>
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
