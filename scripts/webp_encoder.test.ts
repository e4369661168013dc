import { decodeWebp } from './webp_decoder'
import { canonicalCodes, codeLengths, encodeWebp, prefixOf } from './webp_encoder'

// A small deterministic noise source, so that the cases are the same on every run.
function noise(seed: number): () => number {
  let state = seed
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0
    return (state >>> 16) & 0xff
  }
}

type Painter = (x: number, y: number, next: () => number) => readonly number[]

function picture(width: number, height: number, paint: Painter, seed = 7): Buffer {
  const next = noise(seed)
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rgba.set(paint(x, y, next), (y * width + x) * 4)
  }
  return rgba
}

const flat: Painter = () => [0x07, 0xc0, 0x96, 255]
const gradient: Painter = (x, y) => [(x * 3) & 0xff, (y * 2) & 0xff, (x + y) & 0xff, 255]
const noisy: Painter = (_x, _y, next) => [next(), next(), next(), 255]
// Hard bands, as the drawings have, with holes: copies from the left and from above, and alpha.
const banded: Painter = (x, y) =>
  (x + 2 * y) % 37 < 5 ? [0, 0, 0, 0] : [y < 20 ? 200 : 40, (x >> 4) * 30, 90, 255]
// Two colours only: the simple two-symbol codes.
const checker: Painter = (x, y) => ((x + y) % 2 === 0 ? [1, 1, 1, 255] : [0, 0, 0, 255])

describe('encodeWebp', () => {
  it.each([
    ['a single pixel', 1, 1, flat],
    ['a flat picture', 33, 17, flat],
    ['a gradient', 64, 48, gradient],
    ['noise', 23, 19, noisy],
    ['bands with transparent holes', 90, 60, banded],
    ['a checker board', 16, 9, checker],
    ['a picture wider than one predictor block', 600, 12, gradient],
    ['a picture taller than one predictor block', 3, 1100, banded],
  ])('gives back %s pixel for pixel', (_what, width, height, paint) => {
    const rgba = picture(width, height, paint)
    const decoded = decodeWebp(encodeWebp(width, height, rgba))
    expect({ width: decoded.width, height: decoded.height }).toEqual({ width, height })
    expect(decoded.rgba.equals(rgba)).toBe(true)
  })

  it('writes a RIFF file of even length whose sizes add up, and marks only pictures with alpha', () => {
    for (const [paint, alpha] of [
      [flat, false],
      [banded, true],
    ] as const) {
      const file = encodeWebp(31, 7, picture(31, 7, paint))
      expect(file.toString('ascii', 0, 4)).toBe('RIFF')
      expect(file.readUInt32LE(4)).toBe(file.length - 8)
      expect(file.toString('ascii', 8, 16)).toBe('WEBPVP8L')
      expect(file.length % 2).toBe(0)
      expect(file.readUInt32LE(16)).toBeLessThanOrEqual(file.length - 20)
      expect(decodeWebp(file).alphaUsed).toBe(alpha)
    }
  })

  it('keeps a smooth phone-sized picture small', () => {
    const sky: Painter = (_x, y) => [10, 40 + (y >> 3), 90 + (y >> 2), 255]
    expect(encodeWebp(390, 844, picture(390, 844, sky)).length).toBeLessThan(2000)
  })

  it('refuses sizes the format cannot hold and pixels that do not fill the picture', () => {
    expect(() => encodeWebp(0, 4, Buffer.alloc(0))).toThrow('1 to 16384')
    expect(() => encodeWebp(16385, 1, Buffer.alloc(16385 * 4))).toThrow('1 to 16384')
    expect(() => encodeWebp(2, 2, Buffer.alloc(12))).toThrow('do not fill')
  })
})

describe('the prefix codes', () => {
  it('limits code lengths to 15 bits even for very uneven counts, and keeps the code complete', () => {
    // Fibonacci counts would give a 24-deep Huffman tree.
    const counts = [1, 1]
    while (counts.length < 26) counts.push(counts.at(-1)! + counts.at(-2)!)
    const lengths = codeLengths(counts)
    expect(Math.max(...lengths)).toBeLessThanOrEqual(15)
    expect(lengths.reduce((sum, length) => sum + 2 ** -length, 0)).toBeCloseTo(1, 12)
  })

  it('gives unused symbols no code, and shorter codes to commoner symbols', () => {
    const lengths = codeLengths([50, 0, 3, 3, 0, 20])
    expect(lengths[1]).toBe(0)
    expect(lengths[4]).toBe(0)
    expect(lengths[0]!).toBeLessThanOrEqual(lengths[5]!)
    expect(lengths[5]!).toBeLessThanOrEqual(lengths[2]!)
  })

  it('assigns canonical codes: shorter first, then by symbol', () => {
    expect(canonicalCodes([2, 1, 3, 3])).toEqual([0b10, 0b0, 0b110, 0b111])
  })

  it.each([
    [1, 0, 0, 0],
    [4, 3, 0, 0],
    [5, 4, 1, 0],
    [6, 4, 1, 1],
    [7, 5, 1, 0],
    [9, 6, 2, 0],
    [4096, 23, 10, 1023],
  ])(
    'codes the value %i as prefix %i with %i extra bits holding %i',
    (value, symbol, bits, extra) => {
      expect(prefixOf(value)).toEqual({ symbol, extraBits: bits, extra })
    },
  )
})
