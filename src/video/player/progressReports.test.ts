/*
 * Drives ProgressReports through a transport settled by hand, to pin down which watch reports go
 * out, in what order and after which answer. setup() starts playback at a given millisecond and
 * returns the transport, the collected failures and the object under test. No request is answered
 * until a test calls settle() or answerCompletion(), so each expectation sees the queue at a
 * chosen moment.
 */
import type { OutboxStatus } from '../../session/outbox';
import { ProgressReports } from './progressReports';

type Sent = { path: 'duration' | 'complete'; body: unknown };

/** A transport whose progress requests settle when the test says so. */
function transport() {
  const sent: Sent[] = [];
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const completions: ((status: OutboxStatus) => void)[] = [];
  return {
    sent,
    // Answers the oldest progress request still open; with none open the call throws. The wait of
    // several microtasks is needed because ProgressReports clears its in-flight mark in a finally
    // behind a catch, some turns after the answer.
    settle: async (ok = true) => {
      const next = pending.shift()!;
      if (ok) next.resolve();
      else next.reject(new Error('500'));
      // Let the chain's then/finally run.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    answerCompletion: (status: OutboxStatus) => completions.shift()!(status),
    progress: (body: unknown) => {
      sent.push({ path: 'duration', body });
      return new Promise<unknown>((resolve, reject) =>
        pending.push({ resolve: () => resolve(undefined), reject }),
      );
    },
    complete: (videoId: number) => {
      sent.push({ path: 'complete', body: { video_id: videoId } });
      return { outcome: new Promise<OutboxStatus>((resolve) => completions.push(resolve)) };
    },
  };
}

const times = (sent: Sent[]) =>
  sent.map((s) => (s.path === 'complete' ? 'complete' : (s.body as { time: number }).time));

function setup(start: number) {
  const t = transport();
  const failures: [string, unknown][] = [];
  const reports = new ProgressReports(7, t, (message, failure) => failures.push([message, failure]), start);
  reports.begin(start);
  return { t, failures, reports };
}

it('reports each 10 s of video past the last report: after a start, a back-skip and a jump', async () => {
  const { t, reports } = setup(125_000);
  reports.onTime(134_999, 600_000);
  expect(t.sent).toEqual([]);
  reports.onTime(135_000, 600_000);
  expect(t.sent).toEqual([{ path: 'duration', body: { video_id: 7, time: 135_000, duration: 600_000 } }]);
  // Frees the sender: with this report still open, 145 000 below would be kept waiting and not
  // sent.
  await t.settle();

  // Back 15 s: nothing until playback passes the last report by 10 s.
  for (const at of [120_000, 130_000, 144_999]) reports.onTime(at, 600_000);
  // The nearest is 144 999 − 135 000 = 9 999, one short of the step.
  expect(times(t.sent)).toEqual([135_000]);
  reports.onTime(145_000, 600_000);
  await t.settle();
  // A jump forward is reported at the next update.
  reports.onTime(400_000, 600_000);
  expect(times(t.sent)).toEqual([135_000, 145_000, 400_000]);
});

it('sends one completion for two end events, and a replay reports again from 0', async () => {
  const { t, reports } = setup(0);
  expect(reports.onEnd()).toBe(true);
  expect(reports.onEnd()).toBe(false);
  expect(times(t.sent)).toEqual(['complete']);
  // Paused at the end the time repeats: no progress report.
  reports.onTime(600_000, 600_000);
  // 600 000 is far more than a step past 0, so it is the ended state that holds it back.
  expect(times(t.sent)).toEqual(['complete']);

  reports.begin(0);
  reports.onTime(9_999, 600_000);
  reports.onTime(10_000, 600_000);
  expect(times(t.sent)).toEqual(['complete', 10_000]);
  await t.settle();
  reports.onEnd();
  expect(times(t.sent)).toEqual(['complete', 10_000, 'complete']);
});

it('sends one report at a time, newest last, and the completion after the report under way', async () => {
  const { t, reports } = setup(0);
  reports.onTime(10_000, 60_000);
  reports.onTime(20_000, 60_000);
  reports.onTime(30_000, 60_000);
  reports.onEnd();
  // 20 000 was overtaken while waiting; only the newest goes, then the completion.
  expect(times(t.sent)).toEqual([10_000]);
  await t.settle();
  expect(times(t.sent)).toEqual([10_000, 30_000]);
  await t.settle();
  expect(times(t.sent)).toEqual([10_000, 30_000, 'complete']);
});

it('does not repeat a failed report: the next one carries the newer time; failures are told', async () => {
  const { t, reports, failures } = setup(0);
  reports.onTime(10_000, 60_000);
  await t.settle(false);
  expect(failures).toEqual([['Saving video progress', expect.any(Error)]]);
  // The failed report still moved the mark to 10 000, so 15 000 is only half a step on and 20 000
  // is the next to go.
  reports.onTime(15_000, 60_000);
  expect(times(t.sent)).toEqual([10_000]);
  reports.onTime(20_000, 60_000);
  expect(times(t.sent)).toEqual([10_000, 20_000]);

  // With nothing in flight onEnd() sends the completion at once, so answerCompletion() has one to
  // answer; an outcome other than 'sent' is told as a failure.
  await t.settle();
  reports.onEnd();
  t.answerCompletion('waiting');
  await Promise.resolve();
  await Promise.resolve();
  expect(failures[1]).toEqual(['Completing video', { status: 'waiting' }]);
});
