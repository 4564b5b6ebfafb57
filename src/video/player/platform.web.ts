import type { SourceLoadEventPayload, VideoPlayer } from 'expo-video';

import { warn } from '../../session/diagnostics/log';
import type { NaturalSize } from './platform';

// The browser build's player never reports a loaded source: the first "readyToPlay" stands for it,
// and the natural size and the outcome of play() come from the page's video element, which the
// player keeps among its mounted views.

export type { NaturalSize } from './platform';

export const STARTS_ON: 'sourceLoad' | 'readyToPlay' = 'readyToPlay';

function elementOf(player: VideoPlayer): HTMLVideoElement | undefined {
  const mounted = (player as unknown as { _mountedVideos?: Set<HTMLVideoElement> })._mountedVideos;
  return mounted ? [...mounted][0] : undefined;
}

export function naturalSizeOf(
  player: VideoPlayer,
  _loaded?: SourceLoadEventPayload,
): NaturalSize | undefined {
  const element = elementOf(player);
  const width = element?.videoWidth ?? 0;
  const height = element?.videoHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** A browser refuses to play with sound before the page has had a gesture. */
export function playOrNotice(player: VideoPlayer, refused: () => void): void {
  const element = elementOf(player);
  if (!element) {
    player.play();
    return;
  }
  element.play().catch((error: unknown) => {
    warn('VIDEO PLAY REFUSED', error);
    refused();
  });
}
