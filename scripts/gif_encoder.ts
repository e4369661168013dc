// A small GIF89a writer for the loaders' looping pictures: one global palette (at most 256
// colours, index 0 kept for transparency), LZW-compressed frames, a graphic control extension per
// frame (delay, transparency, cleared before the next frame) and the NETSCAPE2.0 block that makes
// the animation loop for ever.

/** Pixels with less cover than this are transparent: GIF transparency is all or nothing. */
const OPAQUE_FROM = 128
const TRANSPARENT = 0
const MAX_CODES = 4096

const key = (data: Buffer | Uint8Array, at: number): number =>
  ((data[at] ?? 0) << 16) | ((data[at + 1] ?? 0) << 8) | (data[at + 2] ?? 0)

/**
 * The palette of every frame's opaque pixels: each colour when there are at most 255, else the
 * 255 most frequent (a flat drawing's own colours; edge blends then take the nearest of them).
 */
export function buildPalette(frames: readonly Buffer[]): number[] {
  const counts = new Map<number, number>()
  for (const frame of frames) {
    for (let at = 0; at < frame.length; at += 4) {
      if ((frame[at + 3] ?? 0) < OPAQUE_FROM) continue
      const colour = key(frame, at)
      counts.set(colour, (counts.get(colour) ?? 0) + 1)
    }
  }
  return [...counts.entries()]
    .sort(([a, m], [b, n]) => n - m || a - b)
    .slice(0, 255)
    .map(([colour]) => colour)
}

function nearest(colour: number, palette: readonly number[]): number {
  let best = 0
  let bestDistance = Infinity
  palette.forEach((entry, index) => {
    const d =
      (((entry >> 16) & 0xff) - ((colour >> 16) & 0xff)) ** 2 +
      (((entry >> 8) & 0xff) - ((colour >> 8) & 0xff)) ** 2 +
      ((entry & 0xff) - (colour & 0xff)) ** 2
    if (d < bestDistance) [best, bestDistance] = [index, d]
  })
  return best
}

/** GIF's variable-length LZW, packed least significant bit first into bytes. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out: number[] = []
  let bits = 0
  let filled = 0
  let codeSize = minCodeSize + 1
  let next = end + 1
  let table = new Map<number, number>()
  const emit = (code: number) => {
    bits |= code << filled
    filled += codeSize
    while (filled >= 8) {
      out.push(bits & 0xff)
      bits >>>= 8
      filled -= 8
    }
  }
  emit(clear)
  if (indices.length > 0) {
    let prefix = indices[0] ?? 0
    for (let i = 1; i < indices.length; i++) {
      const symbol = indices[i] ?? 0
      const entry = prefix * 256 + symbol
      const known = table.get(entry)
      if (known !== undefined) {
        prefix = known
        continue
      }
      emit(prefix)
      if (next === MAX_CODES) {
        emit(clear)
        table = new Map()
        next = end + 1
        codeSize = minCodeSize + 1
      } else {
        // The decoder adds each entry one code later, so the code size grows just before the
        // entry that no longer fits is made.
        if (next >= 1 << codeSize) codeSize++
        table.set(entry, next++)
      }
      prefix = symbol
    }
    emit(prefix)
  }
  emit(end)
  if (filled > 0) out.push(bits & 0xff)
  return Buffer.from(out)
}

/** Image data as the format stores it: sub-blocks of at most 255 bytes, then an empty one. */
function subBlocks(data: Buffer): number[] {
  const out: number[] = []
  for (let at = 0; at < data.length; at += 255) {
    const block = data.subarray(at, at + 255)
    out.push(block.length, ...block)
  }
  out.push(0)
  return out
}

const word = (value: number): number[] => [value & 0xff, (value >> 8) & 0xff]

/** A looping animated GIF of RGBA frames of one size, each shown for `delayMs`. */
export function encodeGif(
  width: number,
  height: number,
  frames: readonly Buffer[],
  delayMs: number,
): Buffer {
  if (frames.length === 0) throw new Error('A GIF needs at least one frame')
  for (const frame of frames) {
    if (frame.length !== width * height * 4) throw new Error('Every frame must be width × height')
  }
  const palette = buildPalette(frames)
  // Index 0 is the transparent colour; the table's length is a power of two, at least 4.
  let depth = 2
  while (1 << depth < palette.length + 1) depth++
  const table = [0, ...palette, ...Array<number>((1 << depth) - palette.length - 1).fill(0)]
  const lookup = new Map<number, number>(palette.map((colour, index) => [colour, index + 1]))
  const indexOf = (colour: number): number => {
    let index = lookup.get(colour)
    if (index === undefined) {
      index = nearest(colour, palette) + 1
      lookup.set(colour, index)
    }
    return index
  }
  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...word(width),
    ...word(height),
    // A global table of 2^depth colours, 8 bits a channel.
    0x80 | 0x70 | (depth - 1),
    TRANSPARENT,
    0,
    ...table.flatMap((colour) => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff]),
    0x21,
    0xff,
    11,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    3,
    1,
    ...word(0),
    0,
  ]
  const delay = Math.round(delayMs / 10)
  for (const frame of frames) {
    const indices = new Uint8Array(width * height)
    for (let i = 0; i < indices.length; i++) {
      indices[i] = (frame[i * 4 + 3] ?? 0) < OPAQUE_FROM ? TRANSPARENT : indexOf(key(frame, i * 4))
    }
    bytes.push(
      // Graphic control: cleared to the ground after showing (2), transparent index given.
      ...[0x21, 0xf9, 4, (2 << 2) | 1, ...word(delay), TRANSPARENT, 0],
      ...[0x2c, ...word(0), ...word(0), ...word(width), ...word(height), 0],
      depth,
    )
    for (const byte of subBlocks(lzwEncode(indices, depth))) bytes.push(byte)
  }
  bytes.push(0x3b)
  return Buffer.from(bytes)
}
