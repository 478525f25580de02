import { useRef, useState } from 'preact/hooks';
import { InstallError } from '../src/platform/simulator/device_state';
import { useSimulator } from './context';

type Outcome = { readonly error: string } | { readonly installed: string } | null;

/** Installs an app "outside the launcher": it notices when it next returns to the front. */
export function InstallForm() {
  const { device } = useSimulator();
  const [appName, setAppName] = useState('');
  const [packageName, setPackageName] = useState('');
  const [outcome, setOutcome] = useState<Outcome>(null);
  const nameField = useRef<HTMLInputElement>(null);

  const install = (event: Event) => {
    event.preventDefault();
    try {
      const app = device.install(appName, packageName.trim());
      setOutcome({ installed: app.appName });
      setAppName('');
      setPackageName('');
      nameField.current?.focus();
    } catch (error) {
      if (!(error instanceof InstallError)) throw error;
      setOutcome({ error: error.message });
    }
  };

  return (
    <section class="sim-section">
      <h3>Install an app</h3>
      <form class="sim-install" aria-label="Install an app" onSubmit={install} noValidate>
        <label for="sim-install-name">App name</label>
        <input
          id="sim-install-name"
          ref={nameField}
          value={appName}
          autocomplete="off"
          onInput={(event) => setAppName(event.currentTarget.value)}
        />
        <label for="sim-install-package">Package name</label>
        <input
          id="sim-install-package"
          value={packageName}
          placeholder="com.example.notes"
          autocomplete="off"
          spellcheck={false}
          onInput={(event) => setPackageName(event.currentTarget.value)}
        />
        <button type="submit" class="sim-button sim-primary">
          Install
        </button>
      </form>
      {outcome && 'error' in outcome && (
        <p class="sim-message sim-error" role="alert">
          {outcome.error}
        </p>
      )}
      {outcome && 'installed' in outcome && (
        <p class="sim-message" role="status">
          Installed “{outcome.installed}”.
        </p>
      )}
    </section>
  );
}
