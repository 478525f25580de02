import { useLayoutEffect, useRef } from 'preact/hooks';
import { useSimulator } from './context';
import { useRedrawOn } from './hooks';

/** The launcher's latest debug-log lines, the newest at the bottom and scrolled into view. */
export function DebugLogView() {
  const { log } = useSimulator();
  useRedrawOn(log.changes);
  const box = useRef<HTMLDivElement>(null);
  const lines = log.recentLines();
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = box.current.scrollHeight;
  });
  return (
    <section class="sim-section">
      <h3>Debug log</h3>
      <div ref={box} class="sim-log" role="log" aria-label="Debug log">
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
      {lines.length === 0 && <p class="sim-muted">Nothing logged yet.</p>}
    </section>
  );
}
