// Reads back the GIFs that gif_encoder.ts writes (global palette, full frames, no interlace), so
// that tests check the pictures a viewer would see, not the bytes the writer meant to produce.

export interface DecodedFrame {
  /** RGBA pixels; transparent pixels are all zero. */
  readonly rgba: Buffer
  readonly delayMs: number
  readonly disposal: number
  readonly transparentIndex: number | undefined
}

export interface DecodedGif {
  readonly width: number
  readonly height: number
  readonly palette: readonly (readonly [number, number, number])[]
  /** The NETSCAPE2.0 loop count (0: for ever), undefined without that block. */
  readonly loops: number | undefined
  readonly frames: readonly DecodedFrame[]
}

export function lzwDecode(data: Buffer, minCodeSize: number, pixels: number): Uint8Array {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const out = new Uint8Array(pixels)
  // Each entry is an earlier entry plus one index: its prefix code, last index, first index, length.
  const prefix = new Int32Array(4096)
  const last = new Uint8Array(4096)
  const first = new Uint8Array(4096)
  const length = new Int32Array(4096)
  for (let i = 0; i < clear; i++) [prefix[i], last[i], first[i], length[i]] = [-1, i, i, 1]
  let size = clear + 2
  let codeSize = minCodeSize + 1
  let previous = -1
  let written = 0
  let bits = 0
  let filled = 0
  let at = 0
  const add = (base: number, index: number) => {
    if (size >= 4096) return
    prefix[size] = base
    last[size] = index
    first[size] = first[base] ?? 0
    length[size] = (length[base] ?? 0) + 1
    size++
  }
  for (;;) {
    while (filled < codeSize) {
      if (at >= data.length) throw new Error('LZW data ends without an end code')
      bits |= (data[at++] ?? 0) << filled
      filled += 8
    }
    const code = bits & ((1 << codeSize) - 1)
    bits >>>= codeSize
    filled -= codeSize
    if (code === clear) {
      size = clear + 2
      codeSize = minCodeSize + 1
      previous = -1
      continue
    }
    if (code === end) break
    if (previous === -1) {
      if (code >= clear) throw new Error(`LZW code ${String(code)} before any entry`)
    } else if (code < size) {
      add(previous, first[code] ?? 0)
    } else if (code === size) {
      add(previous, first[previous] ?? 0)
    } else {
      throw new Error(`LZW code ${String(code)} out of order`)
    }
    if (size === 1 << codeSize && codeSize < 12) codeSize++
    const count = length[code] ?? 0
    if (written + count > pixels) throw new Error('LZW data holds more pixels than the frame')
    for (let c = code, i = written + count - 1; c !== -1; c = prefix[c] ?? -1)
      out[i--] = last[c] ?? 0
    written += count
    previous = code
  }
  if (written !== pixels) throw new Error(`LZW data holds ${String(written)} of ${String(pixels)}`)
  return out
}

export function decodeGif(bytes: Buffer): DecodedGif {
  if (bytes.toString('ascii', 0, 6) !== 'GIF89a') throw new Error('Not a GIF89a file')
  const width = bytes.readUInt16LE(6)
  const height = bytes.readUInt16LE(8)
  const packed = bytes[10] ?? 0
  if ((packed & 0x80) === 0) throw new Error('No global colour table')
  const colours = 2 << (packed & 7)
  let at = 13
  const palette = Array.from({ length: colours }, (_, i) => {
    const c = at + i * 3
    return [bytes[c] ?? 0, bytes[c + 1] ?? 0, bytes[c + 2] ?? 0] as const
  })
  at += colours * 3
  const readBlocks = (): Buffer => {
    const parts: Buffer[] = []
    for (let size = bytes[at++] ?? 0; size > 0; size = bytes[at++] ?? 0) {
      parts.push(bytes.subarray(at, at + size))
      at += size
    }
    return Buffer.concat(parts)
  }
  let loops: number | undefined
  let control = { delayMs: 0, disposal: 0, transparentIndex: undefined as number | undefined }
  const frames: DecodedFrame[] = []
  for (;;) {
    const introducer = bytes[at++]
    if (introducer === 0x3b) break
    if (introducer === 0x21) {
      const label = bytes[at++]
      const body = readBlocks()
      if (label === 0xf9) {
        const flags = body[0] ?? 0
        control = {
          delayMs: body.readUInt16LE(1) * 10,
          disposal: (flags >> 2) & 7,
          transparentIndex: flags & 1 ? body[3] : undefined,
        }
      } else if (label === 0xff && body.toString('ascii', 0, 11) === 'NETSCAPE2.0') {
        loops = body.readUInt16LE(12)
      }
      continue
    }
    if (introducer !== 0x2c) throw new Error(`Unexpected block 0x${(introducer ?? 0).toString(16)}`)
    const [left, top, w, h] = [0, 2, 4, 6].map((offset) => bytes.readUInt16LE(at + offset))
    if (left !== 0 || top !== 0 || w !== width || h !== height || (bytes[at + 8] ?? 0) !== 0) {
      throw new Error('Only whole frames with the global palette are read')
    }
    at += 9
    const minCodeSize = bytes[at++] ?? 0
    const indices = lzwDecode(readBlocks(), minCodeSize, width * height)
    const rgba = Buffer.alloc(width * height * 4)
    indices.forEach((index, i) => {
      if (index === control.transparentIndex) return
      const colour = palette[index]
      if (!colour) throw new Error(`Palette index ${String(index)} out of range`)
      rgba.set([...colour, 255], i * 4)
    })
    frames.push({ rgba, ...control })
  }
  return { width, height, palette, loops, frames }
}
