/*
 * Lays out a local header with name and data, a directory entry repeating the CRC, sizes and name,
 * and an end record that locates the directory. Fields not written stay zero, which also means
 * method 0, stored, so both size fields are equal.
 */
import { crc32 } from './crc32';

/** A ZIP archive holding one uncompressed file: enough for a placeholder package. */
export function zipOne(name: string, content: string): Buffer {
  const data = Buffer.from(content, 'utf8');
  const file = Buffer.from(name, 'utf8');
  const crc = crc32(data);

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed
  local.writeUInt16LE(0x0800, 6); // UTF-8 names
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(file.length, 26);

  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4); // made by
  central.writeUInt16LE(10, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(file.length, 28);

  // Doubles as the directory's offset: a 10-byte name and 100 bytes of data give 30 + 10 + 100 =
  // 140.
  const localSize = local.length + file.length + data.length;
  const centralSize = central.length + file.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(centralSize, 12);
  end.writeUInt32LE(localSize, 16);

  return Buffer.concat([local, file, data, central, file, end]);
}
