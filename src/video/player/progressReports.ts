import type { OutboxStatus } from '../../session/outbox';
import type { ProgressBody } from '../api';

/** How far playback must advance past the last report for the next one, in video milliseconds. */
export const REPORT_STEP_MS = 10_000;

export type ReportTransport = {
  progress: (body: ProgressBody) => Promise<unknown>;
  complete: (videoId: number) => { outcome: Promise<OutboxStatus> };
};

export type ReportFailure = (message: 'Saving video progress' | 'Completing video', failure: unknown) => void;

/**
 * One player's watch reports. A progress report goes each time playback has advanced 10 s past the
 * last one (video time, so the rate does not matter; seeking moves nothing). Reports go one at a
 * time, newest last: while one is under way only the newest waiting one is kept, and the completion
 * goes after it, so the service never gets an older, smaller time after a newer one.
 */
export class ProgressReports {
  private lastReported: number;
  private ended = false;
  private inFlight = false;
  private waiting: ProgressBody | undefined;
  private completionWaits = false;

  constructor(
    private readonly videoId: number | undefined,
    private readonly transport: ReportTransport,
    private readonly onFailure: ReportFailure,
    start = 0,
  ) {
    this.lastReported = start;
  }

  /** Playback starts (or a finished video starts again) at `position`. */
  begin(position: number): void {
    this.lastReported = position;
    this.ended = false;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  /** A seek after the end: the next end counts again. */
  clearEnded(): void {
    this.ended = false;
  }

  /** On every time update; `current` and `duration` in whole milliseconds. */
  onTime(current: number, duration: number): void {
    // Paused at the end the platform keeps sending the same time; the completion says it all.
    if (this.ended) return;
    if (current - this.lastReported < REPORT_STEP_MS) return;
    this.lastReported = current;
    if (this.videoId === undefined) return;
    this.sendProgress({ video_id: this.videoId, time: current, duration });
  }

  /** The platform reports the end; true only for the first end of a play-through. */
  onEnd(): boolean {
    if (this.ended) return false;
    this.ended = true;
    if (this.videoId !== undefined) {
      if (this.inFlight) this.completionWaits = true;
      else this.sendCompletion();
    }
    return true;
  }

  private sendProgress(body: ProgressBody): void {
    if (this.inFlight) {
      this.waiting = body;
      return;
    }
    this.inFlight = true;
    this.transport
      .progress(body)
      .catch((failure: unknown) => this.onFailure('Saving video progress', failure))
      .finally(() => {
        this.inFlight = false;
        const next = this.waiting;
        this.waiting = undefined;
        if (next) this.sendProgress(next);
        else if (this.completionWaits) this.sendCompletion();
      });
  }

  private sendCompletion(): void {
    this.completionWaits = false;
    const { outcome } = this.transport.complete(this.videoId!);
    void outcome.then((status) => {
      if (status !== 'sent') this.onFailure('Completing video', { status });
    });
  }
}
