import { decodeGif, lzwDecode } from './gif_decoder'
import { buildPalette, encodeGif, lzwEncode } from './gif_encoder'

// A small deterministic noise source, so that the cases are the same on every run.
function noise(seed: number): () => number {
  let state = seed
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0
    return state >>> 16
  }
}

/** A frame of `colours` distinct opaque colours in a noisy pattern, a transparent left column. */
function frame(width: number, height: number, colours: number, seed: number): Buffer {
  const next = noise(seed)
  const rgba = Buffer.alloc(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    if (i % width === 0) continue
    const c = next() % colours
    rgba.set([c & 0xff, (c * 7) & 0xff, (c >> 8) * 40, 255], i * 4)
  }
  return rgba
}

describe('lzwEncode', () => {
  it.each([
    ['a single pixel', 2, [3]],
    ['a long run of one index', 2, Array<number>(20000).fill(1)],
    [
      'noise that fills the code table several times',
      8,
      (() => {
        const next = noise(7)
        return Array.from({ length: 60000 }, () => next() % 256)
      })(),
    ],
    [
      'an alternating pattern at each code-size boundary',
      4,
      Array.from({ length: 9000 }, (_, i) => (i * i) % 16),
    ],
  ])('round-trips %s', (_name, minCodeSize, indices) => {
    const data = Uint8Array.from(indices)
    expect(lzwDecode(lzwEncode(data, minCodeSize), minCodeSize, data.length)).toEqual(data)
  })

  it('compresses a flat picture far below a byte a pixel', () => {
    const flat = new Uint8Array(200 * 200).fill(5)
    expect(lzwEncode(flat, 8).length).toBeLessThan(1000)
  })
})

describe('encodeGif', () => {
  it('writes a looping animation whose frames decode to the pixels drawn', () => {
    const frames = [frame(37, 23, 200, 1), frame(37, 23, 200, 2), frame(37, 23, 200, 3)]
    const gif = decodeGif(encodeGif(37, 23, frames, 80))
    expect({ width: gif.width, height: gif.height, loops: gif.loops }).toEqual({
      width: 37,
      height: 23,
      loops: 0,
    })
    expect(gif.palette).toHaveLength(256)
    expect(gif.frames.map((f) => f.rgba)).toEqual(frames)
    // Each frame is cleared before the next, so transparent pixels never show the last one.
    expect(
      gif.frames.map(({ delayMs, disposal, transparentIndex }) => [
        delayMs,
        disposal,
        transparentIndex,
      ]),
    ).toEqual(Array(3).fill([80, 2, 0]))
  })

  it('keeps a small palette a small power of two', () => {
    const gif = decodeGif(encodeGif(8, 8, [frame(8, 8, 3, 1)], 100))
    expect(gif.palette).toHaveLength(4)
    expect(gif.frames[0]?.delayMs).toBe(100)
  })

  it('makes a pixel opaque from half cover up, and transparent below', () => {
    const rgba = Buffer.alloc(2 * 4 * 4)
    rgba.set([10, 20, 30, 127], 0)
    rgba.set([10, 20, 30, 128], 4)
    rgba.set([40, 50, 60, 255], 8)
    const [decoded] = decodeGif(encodeGif(2, 4, [rgba], 80)).frames
    expect([...(decoded?.rgba.subarray(0, 12) ?? [])]).toEqual([
      0, 0, 0, 0, 10, 20, 30, 255, 40, 50, 60, 255,
    ])
  })

  it('maps colours beyond 255 to the nearest of the most frequent ones', () => {
    // 255 frequent greys, then rare colours just off some of them.
    const width = 300
    const rgba = Buffer.alloc(width * 4 * 4)
    for (let i = 0; i < width * 4; i++) {
      const grey = i % 255
      const rare = i >= width * 3 && i % 2 === 0
      rgba.set([grey, grey, rare ? grey + 1 : grey, 255], i * 4)
    }
    expect(buildPalette([rgba])).toHaveLength(255)
    const [decoded] = decodeGif(encodeGif(width, 4, [rgba], 80)).frames
    for (let i = 0; i < width * 4; i++) {
      const grey = i % 255
      expect([...(decoded?.rgba.subarray(i * 4, i * 4 + 4) ?? [])]).toEqual([grey, grey, grey, 255])
    }
  })

  it.each([
    ['no frame', [] as Buffer[], 'at least one frame'],
    [
      'a frame of the wrong size',
      [Buffer.alloc(4 * 4 * 4), Buffer.alloc(3 * 4 * 4)],
      'width × height',
    ],
  ])('refuses %s', (_name, frames, message) => {
    expect(() => encodeGif(4, 4, frames, 80)).toThrow(message)
  })
})
