// Reads back the lossless WebP files that webp_encoder writes, for the tests: the header, the
// subtract-green and predictor transforms, simple and normal prefix codes (repeat codes too)
// and back-references to the pixel on the left, the one above or any linear distance. Colour
// caches, the other transforms and the rest of the distance table are refused.

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]

class BitReader {
  private at = 0

  constructor(private readonly bytes: Uint8Array) {}

  read(bits: number): number {
    let value = 0
    for (let i = 0; i < bits; i++) {
      const byte = this.bytes[this.at >>> 3]
      if (byte === undefined) throw new Error('The picture ends early')
      value |= ((byte >>> (this.at & 7)) & 1) << i
      this.at++
    }
    return value >>> 0
  }
}

/** A prefix code as a table from (length, code) to symbol; a lone symbol reads no bits. */
class Decoder {
  private readonly table = new Map<string, number>()
  private readonly lone: number | undefined

  constructor(lengths: readonly number[]) {
    const used = lengths.flatMap((length, symbol) => (length > 0 ? [symbol] : []))
    this.lone = used.length === 1 ? used[0] : undefined
    const order = [...used].sort((a, b) => lengths[a]! - lengths[b]! || a - b)
    let code = 0
    let previous = 0
    for (const symbol of order) {
      const length = lengths[symbol]!
      code <<= length - previous
      previous = length
      this.table.set(`${String(length)}:${String(code)}`, symbol)
      code++
    }
  }

  read(bits: BitReader): number {
    if (this.lone !== undefined) return this.lone
    let code = 0
    for (let length = 1; length <= 15; length++) {
      code = (code << 1) | bits.read(1)
      const symbol = this.table.get(`${String(length)}:${String(code)}`)
      if (symbol !== undefined) return symbol
    }
    throw new Error('No symbol has that code')
  }
}

function readCode(bits: BitReader, alphabet: number): Decoder {
  const lengths = Array<number>(alphabet).fill(0)
  if (bits.read(1) === 1) {
    const count = bits.read(1) + 1
    const first = bits.read(bits.read(1) === 1 ? 8 : 1)
    lengths[first] = 1
    if (count === 2) lengths[bits.read(8)] = 1
    return new Decoder(lengths)
  }
  const lengthLengths = Array<number>(19).fill(0)
  const count = 4 + bits.read(4)
  for (let i = 0; i < count; i++) lengthLengths[CODE_LENGTH_ORDER[i]!] = bits.read(3)
  const lengthCode = new Decoder(lengthLengths)
  let left = alphabet
  if (bits.read(1) === 1) left = 2 + bits.read(2 + 2 * bits.read(3))
  let previous = 8
  for (let symbol = 0; symbol < alphabet && left-- > 0;) {
    const length = lengthCode.read(bits)
    if (length < 16) {
      lengths[symbol++] = length
      if (length !== 0) previous = length
      continue
    }
    const [repeat, value] =
      length === 16
        ? [3 + bits.read(2), previous]
        : [length === 17 ? 3 + bits.read(3) : 11 + bits.read(7), 0]
    for (let i = 0; i < repeat; i++) lengths[symbol++] = value
  }
  return new Decoder(lengths)
}

function prefixValue(bits: BitReader, symbol: number): number {
  if (symbol < 4) return symbol + 1
  const extraBits = (symbol - 2) >> 1
  return ((2 + (symbol & 1)) << extraBits) + bits.read(extraBits) + 1
}

function distanceOf(code: number, width: number): number {
  if (code > 120) return code - 120
  if (code === 1) return width
  if (code === 2) return 1
  throw new Error(`Distance code ${String(code)} is not read here`)
}

function readImage(bits: BitReader, width: number, height: number, isMain: boolean): Uint32Array {
  if (bits.read(1) === 1) throw new Error('Colour caches are not read here')
  if (isMain && bits.read(1) === 1) throw new Error('Several prefix-code groups are not read here')
  const [green, red, blue, alpha, distance] = [280, 256, 256, 256, 40].map((size) =>
    readCode(bits, size),
  ) as [Decoder, Decoder, Decoder, Decoder, Decoder]
  const out = new Uint32Array(width * height)
  for (let at = 0; at < out.length;) {
    const g = green.read(bits)
    if (g < 256) {
      const r = red.read(bits)
      const b = blue.read(bits)
      const a = alpha.read(bits)
      out[at++] = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0
      continue
    }
    const length = prefixValue(bits, g - 256)
    const back = distanceOf(prefixValue(bits, distance.read(bits)), width)
    for (let i = 0; i < length; i++, at++) out[at] = out[at - back]!
  }
  return out
}

const add = (p: number, q: number): number =>
  (((((p >>> 24) + (q >>> 24)) & 0xff) << 24) |
    ((((p >>> 16) + (q >>> 16)) & 0xff) << 16) |
    ((((p >>> 8) + (q >>> 8)) & 0xff) << 8) |
    (((p & 0xff) + (q & 0xff)) & 0xff)) >>>
  0

const average = (p: number, q: number): number =>
  (((((p >>> 24) + (q >>> 24)) >>> 1) << 24) |
    (((((p >>> 16) & 0xff) + ((q >>> 16) & 0xff)) >>> 1) << 16) |
    (((((p >>> 8) & 0xff) + ((q >>> 8) & 0xff)) >>> 1) << 8) |
    (((p & 0xff) + (q & 0xff)) >>> 1)) >>>
  0

function predicted(mode: number, left: number, top: number): number {
  switch (mode) {
    case 0:
      return 0xff000000
    case 1:
      return left
    case 2:
      return top
    case 7:
      return average(left, top)
    default:
      throw new Error(`Predictor mode ${String(mode)} is not read here`)
  }
}

export interface DecodedWebp {
  readonly width: number
  readonly height: number
  readonly alphaUsed: boolean
  readonly rgba: Buffer
}

/** The pixels of a lossless WebP file of the kinds webp_encoder writes. */
export function decodeWebp(file: Buffer): DecodedWebp {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 16) !== 'WEBPVP8L') {
    throw new Error('Not a lossless WebP file')
  }
  if (file.readUInt32LE(4) !== file.length - 8) throw new Error('The RIFF size is wrong')
  const chunk = file.subarray(20, 20 + file.readUInt32LE(16))
  const bits = new BitReader(chunk)
  if (bits.read(8) !== 0x2f) throw new Error('No VP8L signature')
  const width = bits.read(14) + 1
  const height = bits.read(14) + 1
  const alphaUsed = bits.read(1) === 1
  if (bits.read(3) !== 0) throw new Error('Unknown VP8L version')

  const transforms: ({ kind: 'green' } | { kind: 'predict'; size: number; modes: Uint32Array })[] =
    []
  while (bits.read(1) === 1) {
    const kind = bits.read(2)
    if (kind === 2) transforms.push({ kind: 'green' })
    else if (kind === 0) {
      const size = bits.read(3) + 2
      const columns = Math.ceil(width / (1 << size))
      const modes = readImage(bits, columns, Math.ceil(height / (1 << size)), false)
      transforms.push({ kind: 'predict', size, modes })
    } else throw new Error(`Transform ${String(kind)} is not read here`)
  }
  const argb = readImage(bits, width, height, true)

  for (const transform of [...transforms].reverse()) {
    if (transform.kind === 'green') {
      for (let i = 0; i < argb.length; i++) {
        const p = argb[i]!
        const g = (p >>> 8) & 0xff
        const r = (((p >>> 16) & 0xff) + g) & 0xff
        const b = ((p & 0xff) + g) & 0xff
        argb[i] = ((p & 0xff00ff00) | (r << 16) | b) >>> 0
      }
      continue
    }
    const columns = Math.ceil(width / (1 << transform.size))
    for (let i = 0; i < argb.length; i++) {
      const x = i % width
      const y = (i - x) / width
      const mode =
        (transform.modes[(y >> transform.size) * columns + (x >> transform.size)]! >>> 8) & 0xf
      const guess =
        y === 0
          ? x === 0
            ? 0xff000000
            : argb[i - 1]!
          : x === 0
            ? argb[i - width]!
            : predicted(mode, argb[i - 1]!, argb[i - width]!)
      argb[i] = add(argb[i]!, guess)
    }
  }

  const rgba = Buffer.alloc(width * height * 4)
  argb.forEach((p, i) => {
    rgba.set([(p >>> 16) & 0xff, (p >>> 8) & 0xff, p & 0xff, p >>> 24], i * 4)
  })
  return { width, height, alphaUsed, rgba }
}
