/** The calls waiting for one answer of the simulated bridge, and its timer. */
interface Batch {
  readonly answered: Promise<void>;
  readonly answer: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The simulated bridge's wait (`?latency=`): every call is answered `latencyMillis` after it
 * was made, or later. The calls made in one task wait for one timer, set again at each call,
 * so that they are answered together in one task, as the launcher's start asks for its apps
 * and its corners' icons at once: apart, their answers would come in as many tasks, with a
 * frame of the loading screen painted between them. No latency answers in a microtask.
 */
export class BridgeWait {
  /** The batch still open to calls of this task; null once its task or its wait has ended. */
  private open: Batch | null = null;

  constructor(private readonly latencyMillis = 0) {}

  wait(): Promise<void> {
    if (this.latencyMillis <= 0) return Promise.resolve();
    let batch = this.open;
    if (!batch) {
      let answer = () => undefined as void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      const opened: Batch = { answered, answer, timer: undefined };
      this.open = batch = opened;
      // The next task's calls wait for a batch of their own.
      setTimeout(() => this.close(opened));
    }
    const waiting = batch;
    clearTimeout(waiting.timer);
    waiting.timer = setTimeout(() => {
      this.close(waiting);
      waiting.answer();
    }, this.latencyMillis);
    return waiting.answered;
  }

  private close(batch: Batch): void {
    if (this.open === batch) this.open = null;
  }
}
