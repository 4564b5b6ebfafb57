// tsx service/src/video/makeClips.ts: makes the lessons' video files that are missing (setup step).
import { makeClips, VIDEO_DIR } from './clips';

try {
  const made = makeClips();
  if (made.length) console.log(`› video clips made in ${VIDEO_DIR}: ${made.join(', ')}`);
} catch (error) {
  console.error(`✗ could not make the video clips (is ffmpeg installed?): ${(error as Error).message}`);
  process.exit(1);
}
