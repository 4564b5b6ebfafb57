import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// In the browser build a module that on-demand chunks share lives in the shared chunk, which comes
// with the first on-demand chunk; such a module has no chunk of its own, so `import()` of it fails
// until something else has brought the shared chunk. Every module the app fetches on demand must
// therefore be imported on demand only (a small module that re-exports the shared ones will do).

const SRC = path.resolve(__dirname, '..');

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__tests__') yield* sources(full);
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield full;
  }
}

const files = [...sources(SRC)].map((file) => ({ file, text: readFileSync(file, 'utf8') }));
const resolved = (from: string, specifier: string) =>
  path.resolve(path.dirname(from), specifier).replace(/\.(web\.)?tsx?$/, '');
const withoutExtension = (file: string) => file.replace(/\.(web\.)?tsx?$/, '');

const onDemand = files.flatMap(({ file, text }) =>
  [...text.matchAll(/\bimport\('(\.[^']+)'\)/g)].map(([, specifier]) => resolved(file, specifier)),
);

// A file with a browser twin (`x.ts` beside `x.web.ts`) is not in the browser build.
const inBrowserBuild = ({ file }: { file: string }) =>
  /\.web\.tsx?$/.test(file) || !files.some((other) => other.file === file.replace(/\.(tsx?)$/, '.web.$1'));

const STATIC = /^(?:import|export)\s+(?!type\b)[^;]*?from\s+'(\.[^']+)'/gm;
const REQUIRE = /\brequire\('(\.[^']+)'\)/g;

it.each(onDemand.map((target) => [path.relative(SRC, target), target]))(
  '%s is imported on demand only',
  (_name, target) => {
    const importers = (pattern: RegExp) =>
      files
        .filter(inBrowserBuild)
        .filter(({ file, text }) =>
          [...text.matchAll(pattern)].some(([, specifier]) => resolved(file, specifier) === target),
        )
        .map(({ file }) => path.relative(SRC, file))
        .filter((file) => withoutExtension(path.resolve(SRC, file)) !== target);
    expect({ imported: importers(STATIC), required: importers(REQUIRE) }).toEqual({
      imported: [],
      required: [],
    });
  },
);
