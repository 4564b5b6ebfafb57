/*
 * Reads a font file whole, finds the cmap through the table directory, and gathers the code points
 * of its format 4 and 12 subtables into one set; subtables of other formats are skipped.
 */
import { readFileSync } from 'node:fs';

/** The code points a TrueType or OpenType face maps to glyphs (its cmap, formats 4 and 12). */
export function codePointsOf(path: string): Set<number> {
  const data = readFileSync(path);
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Directory records of 16 bytes follow a 12-byte header; a table's offset stands 8 bytes into
    // its record.
    const at = 12 + 16 * i;
    if (data.toString('latin1', at, at + 4) === 'cmap') cmap = data.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error(`${path} has no cmap`);
  const found = new Set<number>();
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = data.readUInt16BE(at);
    if (format === 4) {
      const segments = data.readUInt16BE(at + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = data.readUInt16BE(at + 14 + 2 * s);
        // Start codes follow the end codes and two bytes of padding: with 3 segments they begin at
        // 14 + 6 + 2 = 22.
        const start = data.readUInt16BE(at + 16 + 2 * segments + 2 * s);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) found.add(cp);
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = data.readUInt32BE(at + 16 + 12 * g);
        const end = data.readUInt32BE(at + 20 + 12 * g);
        for (let cp = start; cp <= end; cp++) found.add(cp);
      }
    }
  }
  return found;
}
