/**
 * The marathon's elapsed time, driven by the wall clock rather than by counting ticks: timers are
 * slowed in the background and in hidden browser tabs, and a paused clock must not count at all.
 */
export class ElapsedClock {
  private base: number;
  private since: number | null = null;

  constructor(
    seconds: number,
    private readonly now: () => number = Date.now,
  ) {
    this.base = seconds * 1000;
  }

  start(): void {
    if (this.since === null) this.since = this.now();
  }

  stop(): void {
    if (this.since === null) return;
    this.base += this.now() - this.since;
    this.since = null;
  }

  get running(): boolean {
    return this.since !== null;
  }

  /** Whole seconds spent so far. */
  seconds(): number {
    const running = this.since === null ? 0 : this.now() - this.since;
    return Math.floor((this.base + running) / 1000);
  }
}
