import type { SourceLoadEventPayload, VideoPlayer } from 'expo-video';

// What the platform's player does differently on the phone and in the browser build
// (platform.web.ts): when a source counts as loaded, where the natural size comes from, and how a
// refused play() is noticed.

export type NaturalSize = { width: number; height: number };

/** On the phone the player reports the loaded source with its tracks. */
export const STARTS_ON: 'sourceLoad' | 'readyToPlay' = 'sourceLoad';

export function naturalSizeOf(
  _player: VideoPlayer,
  loaded?: SourceLoadEventPayload,
): NaturalSize | undefined {
  const size = loaded?.availableVideoTracks?.[0]?.size;
  return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : undefined;
}

/** Plays; `refused` is called when the platform will not (the phone never refuses). */
export function playOrNotice(player: VideoPlayer, _refused: () => void): void {
  player.play();
}
