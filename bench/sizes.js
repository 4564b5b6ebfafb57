// Attributes minified bytes of a web bundle to packages, from its source map.
// Usage: node bench/sizes.js <bundle.js> [top]
const fs = require('fs');
const { SourceMapConsumer } = require('source-map-js');
const file = process.argv[2];
const top = Number(process.argv[3] || 30);
const code = fs.readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(file + '.map', 'utf8')));
const lines = code.split('\n');
const sizes = {};
let prev = null;
map.eachMapping((m) => {
  if (prev && prev.generatedLine === m.generatedLine) {
    const n = m.generatedColumn - prev.generatedColumn;
    const key = pkgOf(prev.source);
    sizes[key] = (sizes[key] || 0) + n;
  }
  prev = m;
});
function pkgOf(s) {
  if (!s) return '(none)';
  const i = s.lastIndexOf('node_modules/');
  if (i < 0) return 'app:' + s.replace(/.*\/work\/main\//, '').split('/').slice(0, 2).join('/');
  const rest = s.slice(i + 13).split('/');
  return rest[0].startsWith('@') ? rest[0] + '/' + rest[1] : rest[0];
}
const total = code.length;
console.log('total', (total / 1024).toFixed(0), 'KiB');
Object.entries(sizes)
  .sort((a, b) => b[1] - a[1])
  .slice(0, top)
  .forEach(([k, v]) => console.log((v / 1024).toFixed(1).padStart(8), k));
void lines;
