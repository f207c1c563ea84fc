/*
 * Builds a PNG in memory, row by row and then chunk by chunk, so upload tests need no picture on
 * disk.
 */
import { crc32, deflateSync } from 'node:zlib'

/** A 640 × 320 picture: a sky over a meadow. */
export function photo(): Buffer {
  const w = 640
  const h = 320
  // Each row takes 1 + 640 × 3 = 1921 bytes; the leading filter byte stays 0 from alloc, meaning
  // unfiltered.
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    const at = y * (w * 3 + 1)
    for (let x = 0; x < w; x++) {
      const sky = y < h * 0.65
      rows[at + 1 + x * 3] = sky ? 120 + (y >> 2) : 90
      rows[at + 2 + x * 3] = sky ? 190 + (y >> 3) : 170 - (x >> 4)
      rows[at + 3 + x * 3] = sky ? 250 : 60
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    // The checksum covers type and data, while the length counts data alone.
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
