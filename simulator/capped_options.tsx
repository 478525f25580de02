import type { CappedOption } from '../src/platform/simulator/url_options';

const count = (n: number) => n.toLocaleString('en-US');

function cappedText({ name, asked, used }: CappedOption): string {
  switch (name) {
    case 'apps':
      return `?apps=${asked} asks for more apps than the simulator makes: it has ${count(used)}, the most it seeds.`;
    case 'latency':
      return `?latency=${asked} is above the longest wait: each installed-apps call waits ${count(used)} ms.`;
    case 'writeLatency':
      return `?writeLatency=${asked} is above the longest wait: each preference write waits ${count(used)} ms.`;
  }
}

/** Says which options of the address were above their cap and what was used instead. */
export function CappedOptions({ options }: { options: readonly CappedOption[] }) {
  if (options.length === 0) return null;
  return (
    <section class="sim-section" aria-label="Address options">
      {options.map((option) => (
        <p key={option.name} class="sim-message" role="note">
          {cappedText(option)}
        </p>
      ))}
    </section>
  );
}
