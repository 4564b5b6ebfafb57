/*
 * Turns a title and paragraphs into a complete PDF held in memory. `pdfDocument` loads the font
 * through `loadFont`, breaks the text with `wrap`, places the lines on pages as glyph ids, then
 * writes the numbered objects, the offset table and the trailer. `TrueType` supplies both the
 * glyph ids and the advances, so the widths used to break lines are the same ones declared in the
 * file. The parsed font is kept for the whole process; everything else is built anew on each call.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

// Small PDF documents with Russian text. The standard PDF fonts have no Cyrillic, so the app's
// own Fira Sans is embedded (a CID font addressed by glyph ids) and the text is laid out here.

const FONT_FILE = '@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf';

/**
 * Reads just the parts of a TrueType file needed for layout and embedding. Numbers in the font are
 * big-endian, and table offsets count from the start of the file.
 */
class TrueType {
  private readonly tables = new Map<string, number>();
  readonly unitsPerEm: number;
  readonly bbox: number[];
  readonly ascent: number;
  readonly descent: number;
  private readonly metrics: number;
  private readonly cmap: number;

  constructor(readonly data: Buffer) {
    const count = data.readUInt16BE(4);
    // The table directory starts after a 12-byte header, with 16 bytes per record: tag, checksum,
    // offset, length. It must be read before any `table()` call below.
    for (let i = 0; i < count; i++) {
      const at = 12 + i * 16;
      this.tables.set(data.toString('latin1', at, at + 4), data.readUInt32BE(at + 8));
    }
    const head = this.table('head');
    this.unitsPerEm = data.readUInt16BE(head + 18);
    this.bbox = [36, 38, 40, 42].map((o) => data.readInt16BE(head + o));
    const hhea = this.table('hhea');
    this.ascent = data.readInt16BE(hhea + 4);
    this.descent = data.readInt16BE(hhea + 6);
    // Count of full entries in `hmtx`, which may be smaller than the number of glyphs; `advance`
    // relies on it.
    this.metrics = data.readUInt16BE(hhea + 34);
    this.cmap = this.findUnicodeCmap();
  }

  private table(tag: string): number {
    const at = this.tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  }

  private findUnicodeCmap(): number {
    const cmap = this.table('cmap');
    const count = this.data.readUInt16BE(cmap + 2);
    for (let i = 0; i < count; i++) {
      const rec = cmap + 4 + i * 8;
      const platform = this.data.readUInt16BE(rec);
      const encoding = this.data.readUInt16BE(rec + 2);
      const sub = cmap + this.data.readUInt32BE(rec + 4);
      // Platform 3, encoding 1 is Windows Unicode BMP. Other formats are passed over because
      // `glyph` can read only the format 4 layout.
      if (platform === 3 && encoding === 1 && this.data.readUInt16BE(sub) === 4) return sub;
    }
    throw new Error('font has no Unicode BMP cmap');
  }

  /** Glyph id of a BMP character (cmap format 4), 0 when the font lacks it. */
  glyph(char: number): number {
    const d = this.data;
    const sub = this.cmap;
    // The header stores twice the segment count. Four parallel arrays follow, with 2 bytes of
    // padding after the end codes, hence the `+ 2` in `starts`.
    const segs = d.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let i = 0; i < segs; i++) {
      // Segments are sorted by end code, so the first one ending at or after the character is the
      // only candidate; if it starts later, the character falls in a gap.
      if (d.readUInt16BE(ends + i * 2) < char) continue;
      const start = d.readUInt16BE(starts + i * 2);
      if (start > char) return 0;
      const delta = d.readInt16BE(deltas + i * 2);
      const range = d.readUInt16BE(ranges + i * 2);
      // No glyph array for this segment: the delta alone gives the id, modulo 65536. Character 65
      // with delta -29 is glyph 36.
      if (range === 0) return (char + delta) & 0xffff;
      // A nonzero range offset counts in bytes from its own position in the array, so that entry's
      // address is part of the sum.
      const g = d.readUInt16BE(ranges + i * 2 + range + (char - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  }

  /** Advance width of a glyph in thousandths of the font size. */
  advance(gid: number): number {
    const hmtx = this.table('hmtx');
    // Glyphs past the last full entry share its advance, as `hmtx` stores only side bearings for
    // them. Each full entry takes 4 bytes, advance first.
    const i = Math.min(gid, this.metrics - 1);
    return Math.round((this.data.readUInt16BE(hmtx + i * 4) * 1000) / this.unitsPerEm);
  }

  scale(units: number): number {
    return Math.round((units * 1000) / this.unitsPerEm);
  }
}

let font: TrueType | undefined;
function loadFont(): TrueType {
  // Assigned only once parsing succeeds, so a failed read is tried again on the next call.
  font ??= new TrueType(readFileSync(require.resolve(FONT_FILE)));
  return font;
}

/**
 * `gap` is extra space above the line, in points like `size`.
 */
type Line = { text: string; size: number; gap: number };

/**
 * A4 in points, which leaves 595 - 2 × 56 = 483 for text.
 */
const PAGE = { width: 595, height: 842, margin: 56 };

/** Breaks a paragraph into lines that fit the text width. */
function wrap(f: TrueType, text: string, size: number): string[] {
  const width = (s: string) =>
    ([...s].reduce((w, c) => w + f.advance(f.glyph(c.codePointAt(0)!)), 0) * size) / 1000;
  const max = PAGE.width - 2 * PAGE.margin;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The check on `line` keeps an over-wide first word from pushing an empty line; such a word
    // stays whole on its own line.
    if (line && width(next) > max) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

function utf16Hex(text: string): string {
  return (
    'FEFF' +
    [...text]
      .map((c) => {
        // PDF text strings in UTF-16 are big-endian and open with the FEFF mark, while Node
        // encodes little-endian, hence the swap: "П" becomes 041F.
        const b = Buffer.from(c, 'utf16le').swap16();
        return b.toString('hex').toUpperCase();
      })
      .join('')
  );
}

/** A PDF of a title and paragraphs, in as many A4 pages as it needs. */
export function pdfDocument(title: string, paragraphs: string[]): Buffer {
  const f = loadFont();
  const lines: Line[] = [
    ...wrap(f, title, 16).map((text) => ({ text, size: 16, gap: 0 })),
    ...paragraphs.flatMap((p) => wrap(f, p, 11).map((text, i) => ({ text, size: 11, gap: i === 0 ? 8 : 0 }))),
  ];

  const used = new Map<number, number>(); // glyph id → character
  const pages: string[] = [];
  let ops: string[] = [];
  let y = PAGE.height - PAGE.margin;
  for (const line of lines) {
    const step = line.size * 1.45 + line.gap;
    // PDF's y axis points up, so `y` falls from 786. An 11-point line takes 15.95, or 23.95 when
    // it opens a paragraph; one that would land below 56 starts a new page.
    if (y - step < PAGE.margin) {
      pages.push(ops.join('\n'));
      ops = [];
      y = PAGE.height - PAGE.margin;
    }
    y -= step;
    const hex = [...line.text]
      .map((c) => {
        const code = c.codePointAt(0)!;
        const gid = f.glyph(code);
        used.set(gid, code);
        // Identity-H reads two bytes per glyph, so each id must be exactly four hex digits.
        return gid.toString(16).padStart(4, '0');
      })
      .join('');
    ops.push(`BT /F1 ${line.size} Tf ${PAGE.margin} ${y.toFixed(1)} Td <${hex}> Tj ET`);
  }
  // Pushes the last page, and also guarantees one page when there are no lines.
  pages.push(ops.join('\n'));

  const gids = [...used.keys()].sort((a, b) => a - b);
  const widths = gids.map((g) => `${g} [${f.advance(g)}]`).join(' ');
  const bfchar: string[] = [];
  // A CMap allows at most 100 entries per `beginbfchar` block: 250 glyphs make blocks of 100, 100
  // and 50.
  for (let i = 0; i < gids.length; i += 100) {
    const block = gids.slice(i, i + 100);
    bfchar.push(`${block.length} beginbfchar`);
    for (const g of block) {
      bfchar.push(`<${g.toString(16).padStart(4, '0')}> <${used.get(g)!.toString(16).padStart(4, '0')}>`);
    }
    bfchar.push('endbfchar');
  }
  const toUnicode = [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...bfchar,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');

  // Objects: 1 catalog, 2 pages, 3 info, 4 font, 5 CID font, 6 descriptor, 7 font file, 8 ToUnicode,
  // then a page and its content for each page.
  const objects: (string | { dict: string; data: Buffer })[] = [];
  // An object's number is its position in `objects` plus one, so the push order below is fixed.
  // Three pages become objects 9, 11 and 13, with contents in 10, 12 and 14.
  const pageRefs = pages.map((_, i) => `${9 + i * 2} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${pageRefs}] /Count ${pages.length} >>`);
  objects.push(`<< /Title <${utf16Hex(title)}> /Producer (Korvant) >>`);
  objects.push(
    '<< /Type /Font /Subtype /Type0 /BaseFont /FiraSans-Regular /Encoding /Identity-H ' +
      '/DescendantFonts [5 0 R] /ToUnicode 8 0 R >>',
  );
  objects.push(
    '<< /Type /Font /Subtype /CIDFontType2 /BaseFont /FiraSans-Regular ' +
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> ' +
      `/FontDescriptor 6 0 R /CIDToGIDMap /Identity /DW 500 /W [${widths}] >>`,
  );
  objects.push(
    `<< /Type /FontDescriptor /FontName /FiraSans-Regular /Flags 32 /FontBBox [${f.bbox.map((v) => f.scale(v)).join(' ')}] ` +
      `/ItalicAngle 0 /Ascent ${f.scale(f.ascent)} /Descent ${f.scale(f.descent)} /CapHeight ${f.scale(f.ascent)} ` +
      '/StemV 80 /FontFile2 7 0 R >>',
  );
  // `/Length1` is the font's size before compression; `/Length`, added when writing, is the size
  // after it.
  objects.push({ dict: `/Length1 ${f.data.length}`, data: f.data });
  objects.push({ dict: '', data: Buffer.from(toUnicode, 'latin1') });
  pages.forEach((content, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
        `/Resources << /Font << /F1 4 0 R >> >> /Contents ${10 + i * 2} 0 R >>`,
    );
    objects.push({ dict: '', data: Buffer.from(content, 'latin1') });
  });

  // The bytes above 127 in the second line mark the file as binary. Latin1 writes each as one
  // byte.
  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let length = parts[0].length;
  const offsets: number[] = [];
  const add = (b: Buffer) => {
    parts.push(b);
    length += b.length;
  };
  objects.forEach((o, i) => {
    // Must be taken before the object is added, since the offset table points at its first byte.
    offsets.push(length);
    if (typeof o === 'string') {
      add(Buffer.from(`${i + 1} 0 obj\n${o}\nendobj\n`, 'latin1'));
    } else {
      const packed = deflateSync(o.data);
      add(
        Buffer.from(
          `${i + 1} 0 obj\n<< ${o.dict} /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`,
          'latin1',
        ),
      );
      add(packed);
      add(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    }
  });
  const xref = length;
  // Each row must be exactly 20 bytes, so the space before the newline matters.
  const rows = offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  add(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${rows}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 3 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}
