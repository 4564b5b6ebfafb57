/*
 * Maps URL paths to files generated in code instead of read from a folder. `webRoutes` registers a
 * GET route for each entry, sends `body()` under `type`, and adds an attachment header when
 * `download` is set. The table holds closures, so importing it draws no picture and lays out no
 * document.
 */
import { POLICY, RULES } from './documents';
import { pdfDocument } from './pdf';
import { portrait } from './portrait';
import { zipOne } from './zip';

export type WebFile = { type: string; body: () => Buffer; download?: string };

/** Makes a file once, on first request. */
function once(make: () => Buffer): () => Buffer {
  // Stays undefined when `make` throws, so the next request tries again; after a success callers
  // share one Buffer and must not modify it.
  let made: Buffer | undefined;
  return () => (made ??= make());
}

const PNG = 'image/png';

/** Paths of the school's web host that the app opens or shows. */
export const WEB_FILES: Record<string, WebFile> = {
  '/img/empty-profile.png': { type: PNG, body: once(() => portrait([217, 220, 224], [255, 255, 255])) },
  '/img/contact.png': { type: PNG, body: once(() => portrait([254, 211, 33], [120, 84, 40])) },
  '/img/students/1001.png': { type: PNG, body: once(() => portrait([96, 140, 196], [236, 214, 190])) },
  '/img/students/1002.png': { type: PNG, body: once(() => portrait([190, 120, 150], [244, 222, 200])) },
  '/legal/policy.pdf': {
    type: 'application/pdf',
    body: once(() => pdfDocument(POLICY.title, POLICY.paragraphs)),
  },
  '/legal/rules.pdf': {
    type: 'application/pdf',
    body: once(() => pdfDocument(RULES.title, RULES.paragraphs)),
  },
  '/apps/android/korvant.latest.apk': {
    type: 'application/vnd.android.package-archive',
    download: 'korvant.latest.apk',
    body: once(() =>
      zipOne('README.txt', 'Заглушка установочного пакета. Настоящий пакет собирается в EAS (см. README).\n'),
    ),
  },
};
