// Attributes minified bytes of a bundle to packages, from its source map (a web bundle built with
// `--source-maps`, or an Android Hermes bundle, whose map describes the JavaScript it was compiled from).
// Usage: node bench/sizes.js <bundle.js|bundle.hbc> [top]
const fs = require('fs');
const { SourceMapConsumer } = require('source-map-js');

// Run from the project folder (as npm runs it).
const root = process.cwd();

function pkgOf(s) {
  if (!s) return '(none)';
  const i = s.lastIndexOf('node_modules/');
  if (i < 0) {
    const rel = s.startsWith(root)
      ? s.slice(root.length + 1)
      : s.replace(/^.*?\/(src|bench|assets)\//, '$1/');
    return 'app:' + rel.split('/').slice(0, 2).join('/');
  }
  const rest = s.slice(i + 13).split('/');
  return rest[0].startsWith('@') ? rest[0] + '/' + rest[1] : rest[0];
}

/** Bytes per package, largest first, and the sum of all attributed bytes. */
function breakdown(file) {
  const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
  const sizes = {};
  let prev = null;
  map.eachMapping((m) => {
    if (prev && prev.generatedLine === m.generatedLine) {
      const key = pkgOf(prev.source);
      sizes[key] = (sizes[key] || 0) + (m.generatedColumn - prev.generatedColumn);
    }
    prev = m;
  });
  const entries = Object.entries(sizes).sort((a, b) => b[1] - a[1]);
  return { entries, total: entries.reduce((n, [, v]) => n + v, 0) };
}

module.exports = { breakdown };

if (require.main === module) {
  const file = process.argv[2];
  const top = Number(process.argv[3] || 30);
  const { entries, total } = breakdown(file);
  console.log(
    'file',
    (fs.statSync(file).size / 1024).toFixed(0),
    'KiB; mapped source',
    (total / 1024).toFixed(0),
    'KiB',
  );
  entries.slice(0, top).forEach(([k, v]) => console.log((v / 1024).toFixed(1).padStart(8), k));
}
