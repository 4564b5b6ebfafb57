// One stand-in for the platform's video player: an emitter with the properties the lesson player
// reads and sets. Tests mock expo-video with `fakeVideoModule` and drive the fake's events.

type Listener = (payload?: unknown) => void;

export class FakeVideoPlayer {
  currentTime = 0;
  duration = 0;
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  playbackRate = 1;
  muted = false;
  timeUpdateEventInterval = 0;
  audioMixingMode = 'auto';
  play = jest.fn(() => {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  });
  pause = jest.fn(() => {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  });
  readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    let count = 0;
    this.listeners.forEach((set) => (count += set.size));
    return count;
  }

  emit(event: string, payload?: unknown) {
    [...(this.listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  }

  /** The file has loaded: the phone's player reports its tracks, then that it is ready. */
  load(seconds: number, size = { width: 320, height: 180 }) {
    this.duration = seconds;
    this.status = 'readyToPlay';
    this.emit('sourceLoad', { duration: seconds, availableVideoTracks: [{ size }] });
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** Playback reached `seconds`: one time update. */
  tick(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
  }

  fail(message?: string) {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: message === undefined ? undefined : { message } });
  }
}

/** Every player the mocked module has made in this test, newest last. */
export const fakePlayers: FakeVideoPlayer[] = [];

export const lastPlayer = (): FakeVideoPlayer => {
  const player = fakePlayers[fakePlayers.length - 1];
  if (!player) throw new Error('no video player was made');
  return player;
};

/** The module's stand-in: `jest.mock('expo-video', () => require('…/fakeVideoPlayer').fakeVideoModule())`. */
export function fakeVideoModule() {
  const { useState } = require('react') as typeof import('react');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: FakeVideoPlayer) => void) => {
      const [player] = useState(() => {
        const made = new FakeVideoPlayer(source);
        setup?.(made);
        fakePlayers.push(made);
        return made;
      });
      return player;
    },
    VideoView: () => null,
  };
}

beforeEach(() => {
  fakePlayers.length = 0;
});
