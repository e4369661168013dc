// A small lossless WebP (VP8L) writer for the destination pictures, which the app names as WebP
// files. It uses two of the format's transforms, subtract-green and one predictor for the whole
// picture (chosen as the one that leaves the least to code), one set of prefix codes without a
// colour cache, and back-references only to the pixel on the left or the one above: enough for
// flat and smoothly shaded drawings, whose residuals repeat in long runs.

const SIGNATURE = 0x2f
const MAX_SIDE = 1 << 14
const MAX_CODE_LENGTH = 15
/** Literal greens, then the 24 length prefixes that back-references would use. */
const GREEN_ALPHABET = 256 + 24
const DISTANCE_ALPHABET = 40
/** Predictor blocks of 512: the widest the format allows, so one mode covers a phone picture. */
const PREDICTOR_BITS = 9
/** The order in which the code-length code's lengths are written. */
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]

const enum Transform {
  Predictor = 0,
  SubtractGreen = 2,
}

/** The predictor modes tried: the left pixel, the one above, and the mean of the two. */
export const PREDICTOR_MODES = [1, 2, 7] as const
export type PredictorMode = (typeof PREDICTOR_MODES)[number]

/** Bits written least significant first, as VP8L reads them. */
export class BitWriter {
  private readonly bytes: number[] = []
  private pending = 0
  private count = 0

  write(value: number, bits: number): void {
    for (let i = 0; i < bits; i++) {
      this.pending |= ((value >>> i) & 1) << this.count
      if (++this.count === 8) {
        this.bytes.push(this.pending)
        this.pending = 0
        this.count = 0
      }
    }
  }

  /** The bytes so far, the last one padded with zeros. */
  finish(): Buffer {
    return Buffer.from(this.count === 0 ? this.bytes : [...this.bytes, this.pending])
  }
}

/**
 * Huffman code lengths of at most `limit` bits for the counts: 0 for an unused symbol. Counts
 * are evened out step by step until the deepest code fits.
 */
export function codeLengths(counts: readonly number[], limit = MAX_CODE_LENGTH): number[] {
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []))
  const lengths = counts.map(() => 0)
  if (used.length === 1) lengths[used[0]!] = 1
  if (used.length < 2) return lengths
  for (let floor = 1; ; floor *= 2) {
    interface Node {
      readonly weight: number
      readonly symbols: readonly number[]
    }
    let nodes: Node[] = used.map((symbol) => ({
      weight: Math.max(counts[symbol]!, floor),
      symbols: [symbol],
    }))
    const depth = new Map(used.map((symbol) => [symbol, 0]))
    while (nodes.length > 1) {
      nodes.sort((a, b) => a.weight - b.weight || a.symbols[0]! - b.symbols[0]!)
      const [a, b, ...rest] = nodes as [Node, Node, ...Node[]]
      for (const symbol of [...a.symbols, ...b.symbols]) depth.set(symbol, depth.get(symbol)! + 1)
      nodes = [...rest, { weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }]
    }
    if (Math.max(...depth.values()) <= limit) {
      for (const [symbol, length] of depth) lengths[symbol] = length
      return lengths
    }
  }
}

/** Canonical codes for the lengths, as DEFLATE and VP8L assign them (shorter, then lower, first). */
export function canonicalCodes(lengths: readonly number[]): number[] {
  const perLength = Array<number>(MAX_CODE_LENGTH + 1).fill(0)
  for (const length of lengths) if (length > 0) perLength[length]!++
  const next = Array<number>(MAX_CODE_LENGTH + 2).fill(0)
  let code = 0
  for (let length = 1; length <= MAX_CODE_LENGTH; length++) {
    code = (code + perLength[length - 1]!) << 1
    next[length] = code
  }
  // perLength[0] counts nothing, so the first code of length 1 is 0.
  return lengths.map((length) => (length > 0 ? next[length]!++ : 0))
}

/** One prefix code as the writer uses it: the bits to write for each symbol. */
interface PrefixCode {
  readonly lengths: readonly number[]
  readonly codes: readonly number[]
}

function reversed(code: number, length: number): number {
  let out = 0
  for (let i = 0; i < length; i++) out |= ((code >>> i) & 1) << (length - 1 - i)
  return out
}

function writeSymbol(bits: BitWriter, code: PrefixCode, symbol: number): void {
  const length = code.lengths[symbol] ?? 0
  // A code read most significant bit first; a lone symbol costs nothing.
  if (length > 0) bits.write(reversed(code.codes[symbol]!, length), length)
}

/**
 * Writes the prefix code for the counts and returns it. One or two symbols below 256 take the
 * short "simple" form; any other set the normal form, its lengths coded with a code of their own.
 */
function writePrefixCode(bits: BitWriter, counts: readonly number[]): PrefixCode {
  const used = counts.flatMap((count, symbol) => (count > 0 ? [symbol] : []))
  if (used.length <= 2 && used.every((symbol) => symbol < 256)) {
    const symbols = used.length === 0 ? [0] : used
    bits.write(1, 1)
    bits.write(symbols.length - 1, 1)
    const wide = symbols[0]! > 1
    bits.write(wide ? 1 : 0, 1)
    bits.write(symbols[0]!, wide ? 8 : 1)
    if (symbols.length === 2) bits.write(symbols[1]!, 8)
    const lengths = counts.map((_, symbol) =>
      symbols.length === 2 && symbols.includes(symbol) ? 1 : 0,
    )
    return { lengths, codes: canonicalCodes(lengths) }
  }
  const lengths = codeLengths(counts)
  bits.write(0, 1)
  // The lengths themselves, coded literally (no repeat codes) with a code of at most 7 bits.
  const lengthCounts = Array<number>(19).fill(0)
  for (const length of lengths) lengthCounts[length]!++
  // Two symbols at least, or the length code would be a single symbol of no bits.
  if (lengthCounts.filter((count) => count > 0).length < 2) {
    lengthCounts[lengthCounts[0]! > 0 ? 1 : 0]! += 1
  }
  const lengthLengths = codeLengths(lengthCounts, 7)
  let written = CODE_LENGTH_ORDER.length
  while (written > 4 && lengthLengths[CODE_LENGTH_ORDER[written - 1]!] === 0) written--
  bits.write(written - 4, 4)
  for (let i = 0; i < written; i++) bits.write(lengthLengths[CODE_LENGTH_ORDER[i]!]!, 3)
  // Every symbol's length follows: no shortened alphabet.
  bits.write(0, 1)
  const lengthCode = { lengths: lengthLengths, codes: canonicalCodes(lengthLengths) }
  for (const length of lengths) writeSymbol(bits, lengthCode, length)
  return { lengths, codes: canonicalCodes(lengths) }
}

/** A copy of `length` pixels from `distance` back: the pixel on the left (code 2) or above (1). */
interface Copy {
  readonly length: number
  readonly code: 1 | 2
}

const MIN_COPY = 3
const MAX_COPY = 4096

/** The prefix symbol and extra bits of a copy's length or distance code (1 and up). */
export function prefixOf(value: number): { symbol: number; extraBits: number; extra: number } {
  if (value <= 4) return { symbol: value - 1, extraBits: 0, extra: 0 }
  const d = value - 1
  const high = 31 - Math.clz32(d)
  const second = (d >>> (high - 1)) & 1
  const extraBits = high - 1
  return { symbol: 2 * high + second, extraBits, extra: d & ((1 << extraBits) - 1) }
}

/** How many pixels from `at` repeat the ones `distance` back, up to the longest copy. */
function matchLength(argb: Uint32Array, at: number, distance: number): number {
  if (at < distance) return 0
  let length = 0
  while (length < MAX_COPY && at + length < argb.length) {
    if (argb[at + length] !== argb[at + length - distance]) break
    length++
  }
  return length
}

/** The image as literals and copies, greedily: the longer of the two copies when it pays. */
function tokens(argb: Uint32Array, width: number): (number | Copy)[] {
  const out: (number | Copy)[] = []
  for (let at = 0; at < argb.length;) {
    const left = matchLength(argb, at, 1)
    const above = width > 1 ? matchLength(argb, at, width) : 0
    const best: Copy = above > left ? { length: above, code: 1 } : { length: left, code: 2 }
    if (best.length >= MIN_COPY) {
      out.push(best)
      at += best.length
    } else {
      out.push(argb[at]!)
      at++
    }
  }
  return out
}

/** ARGB pixels (as unsigned 32-bit numbers) written as one image. */
function writeImage(bits: BitWriter, argb: Uint32Array, width: number, isMain: boolean): void {
  const coded = tokens(argb, width)
  const green = Array<number>(GREEN_ALPHABET).fill(0)
  const red = Array<number>(256).fill(0)
  const blue = Array<number>(256).fill(0)
  const alpha = Array<number>(256).fill(0)
  const distance = Array<number>(DISTANCE_ALPHABET).fill(0)
  for (const token of coded) {
    if (typeof token === 'number') {
      green[(token >>> 8) & 0xff]!++
      red[(token >>> 16) & 0xff]!++
      blue[token & 0xff]!++
      alpha[token >>> 24]!++
    } else {
      green[256 + prefixOf(token.length).symbol]!++
      distance[prefixOf(token.code).symbol]!++
    }
  }
  bits.write(0, 1) // no colour cache
  if (isMain) bits.write(0, 1) // one set of prefix codes for the whole picture
  const [g, r, b, a, d] = [green, red, blue, alpha, distance].map((counts) =>
    writePrefixCode(bits, counts),
  ) as [PrefixCode, PrefixCode, PrefixCode, PrefixCode, PrefixCode]
  for (const token of coded) {
    if (typeof token === 'number') {
      writeSymbol(bits, g, (token >>> 8) & 0xff)
      writeSymbol(bits, r, (token >>> 16) & 0xff)
      writeSymbol(bits, b, token & 0xff)
      writeSymbol(bits, a, token >>> 24)
      continue
    }
    const length = prefixOf(token.length)
    writeSymbol(bits, g, 256 + length.symbol)
    bits.write(length.extra, length.extraBits)
    const code = prefixOf(token.code)
    writeSymbol(bits, d, code.symbol)
    bits.write(code.extra, code.extraBits)
  }
}

const channelDifference = (p: number, q: number): number =>
  ((((p >>> 24) - (q >>> 24)) & 0xff) << 24) |
  ((((p >>> 16) - (q >>> 16)) & 0xff) << 16) |
  ((((p >>> 8) - (q >>> 8)) & 0xff) << 8) |
  (((p & 0xff) - (q & 0xff)) & 0xff)

const average = (p: number, q: number): number =>
  ((((p >>> 24) + (q >>> 24)) >>> 1) << 24) |
  (((((p >>> 16) & 0xff) + ((q >>> 16) & 0xff)) >>> 1) << 16) |
  (((((p >>> 8) & 0xff) + ((q >>> 8) & 0xff)) >>> 1) << 8) |
  (((p & 0xff) + (q & 0xff)) >>> 1)

/** The predictor's residuals: the first pixel from opaque black, the top row from the left, the
 *  left column from above, every other pixel by the mode. */
export function residuals(argb: Uint32Array, width: number, mode: PredictorMode): Uint32Array {
  const out = new Uint32Array(argb.length)
  for (let i = 0; i < argb.length; i++) {
    const x = i % width
    const y = (i - x) / width
    const left = argb[i - 1]!
    const top = argb[i - width]!
    const predicted =
      y === 0
        ? x === 0
          ? 0xff000000
          : left
        : x === 0
          ? top
          : mode === 1
            ? left
            : mode === 2
              ? top
              : average(left, top)
    out[i] = channelDifference(argb[i]!, predicted) >>> 0
  }
  return out
}

/** Roughly the bits the literals of an image need: the entropy of each channel. */
function estimatedBits(argb: Uint32Array): number {
  let total = 0
  for (const shift of [0, 8, 16, 24]) {
    const counts = new Map<number, number>()
    for (const pixel of argb) {
      const value = (pixel >>> shift) & 0xff
      counts.set(value, (counts.get(value) ?? 0) + 1)
    }
    for (const count of counts.values()) total -= count * Math.log2(count / argb.length)
  }
  return total
}

/** RGBA bytes as ARGB numbers with green taken from red and blue. */
function subtractGreen(rgba: Buffer | Uint8Array): Uint32Array {
  const out = new Uint32Array(rgba.length / 4)
  for (let i = 0; i < out.length; i++) {
    const [r, g, b, a] = [rgba[4 * i]!, rgba[4 * i + 1]!, rgba[4 * i + 2]!, rgba[4 * i + 3]!]
    out[i] = ((a << 24) | (((r - g) & 0xff) << 16) | (g << 8) | ((b - g) & 0xff)) >>> 0
  }
  return out
}

/** A lossless WebP file of RGBA pixels. */
export function encodeWebp(width: number, height: number, rgba: Buffer | Uint8Array): Buffer {
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    throw new Error(`A WebP picture is 1 to ${String(MAX_SIDE)} pixels a side`)
  }
  if (rgba.length !== width * height * 4) throw new Error('The pixels do not fill the picture')
  let opaque = true
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255

  const green = subtractGreen(rgba)
  const candidates = PREDICTOR_MODES.map((mode) => ({ mode, rest: residuals(green, width, mode) }))
  const best = candidates.reduce((a, b) => (estimatedBits(b.rest) < estimatedBits(a.rest) ? b : a))

  const bits = new BitWriter()
  bits.write(SIGNATURE, 8)
  bits.write(width - 1, 14)
  bits.write(height - 1, 14)
  bits.write(opaque ? 0 : 1, 1)
  bits.write(0, 3) // version
  // Applied in this order, undone in the other.
  bits.write(1, 1)
  bits.write(Transform.SubtractGreen, 2)
  bits.write(1, 1)
  bits.write(Transform.Predictor, 2)
  bits.write(PREDICTOR_BITS - 2, 3)
  const blocks =
    Math.ceil(width / (1 << PREDICTOR_BITS)) * Math.ceil(height / (1 << PREDICTOR_BITS))
  const blockColumns = Math.ceil(width / (1 << PREDICTOR_BITS))
  writeImage(bits, new Uint32Array(blocks).fill(best.mode << 8), blockColumns, false)
  bits.write(0, 1) // no more transforms
  writeImage(bits, best.rest, width, true)

  const chunk = bits.finish()
  const pad = chunk.length % 2
  const header = Buffer.alloc(20)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(4 + 8 + chunk.length + pad, 4)
  header.write('WEBP', 8, 'ascii')
  header.write('VP8L', 12, 'ascii')
  header.writeUInt32LE(chunk.length, 16)
  return Buffer.concat([header, chunk, Buffer.alloc(pad)])
}
