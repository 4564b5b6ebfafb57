import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';

// The lessons' video files: a test pattern with a running counter and a tone, made by ffmpeg at
// setup (never kept in git). H.264/AAC in MP4 plays in Chromium and on Android alike. One thread and
// bit-exact flags give the same bytes on every machine, so a clip made twice is the same file.

export type Clip = { file: string; width: number; height: number; seconds: number; tone: number };

export const CLIPS = {
  landscape: { file: 'lesson-landscape.mp4', width: 320, height: 180, seconds: 30, tone: 440 },
  portrait: { file: 'lesson-portrait.mp4', width: 180, height: 320, seconds: 12, tone: 520 },
  short: { file: 'lesson-short.mp4', width: 320, height: 180, seconds: 6, tone: 660 },
} as const satisfies Record<string, Clip>;

export type ClipName = keyof typeof CLIPS;

export const VIDEO_DIR = path.resolve(__dirname, '../../media/generated/video');

function ffmpegArgs(clip: Clip, out: string): string[] {
  const { width, height, seconds, tone } = clip;
  return [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc=size=${width}x${height}:rate=25:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${seconds}:sample_rate=44100`],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
    ...['-b:v', '60k', '-threads', '1', '-c:a', 'aac', '-b:a', '32k', '-ac', '1'],
    ...['-movflags', '+faststart', '-map_metadata', '-1'],
    ...['-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact', '-f', 'mp4', out],
  ];
}

/** Makes the clips that are missing; returns the names made. Throws when ffmpeg is missing or fails. */
export function makeClips(dir = VIDEO_DIR, ffmpeg = process.env.FFMPEG_PATH || 'ffmpeg'): string[] {
  mkdirSync(dir, { recursive: true });
  const made: string[] = [];
  for (const clip of Object.values(CLIPS)) {
    const target = path.join(dir, clip.file);
    if (existsSync(target)) continue;
    // Written aside and renamed, so a service reading the folder never sees half a file.
    const partial = `${target}.${process.pid}.part`;
    try {
      execFileSync(ffmpeg, ffmpegArgs(clip, partial), { stdio: ['ignore', 'ignore', 'inherit'] });
      renameSync(partial, target);
    } finally {
      rmSync(partial, { force: true });
    }
    made.push(clip.file);
  }
  return made;
}

/** The clips not made yet. */
export function missingClips(dir = VIDEO_DIR): string[] {
  return Object.values(CLIPS)
    .map((clip) => clip.file)
    .filter((file) => !existsSync(path.join(dir, file)));
}
