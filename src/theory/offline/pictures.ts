import { Image } from 'react-native';

import { webUrl } from '../../session/settings';

/**
 * Puts a question's picture in the image library's disk cache, so it shows without a connection.
 * Yields the bytes it takes when the platform tells them (here it does not: 0), or undefined when
 * the picture could not be had.
 */
export async function keepPicture(uri: string): Promise<number | undefined> {
  try {
    return (await Image.prefetch(webUrl(uri))) ? 0 : undefined;
  } catch {
    return undefined;
  }
}
