import { HexColor } from './hex_color'

describe('HexColor', () => {
  it.each<[string, number, string]>([
    ['#058c85', 0xff058c85, '#058c85ff'],
    ['058c85', 0xff058c85, '#058c85ff'],
    ['ffffff', 0xffffffff, '#ffffffff'],
    ['#FFFFFF', 0xffffffff, '#ffffffff'],
    // Eight digits keep their own opacity.
    ['80ffffff', 0x80ffffff, '#ffffff80'],
    ['#80ffffff', 0x80ffffff, '#ffffff80'],
    // Only six or seven characters get "ff" in front; "#fff" is read as it stands.
    ['#fff', 0x00000fff, '#000fff00'],
    ['00000000', 0, '#00000000'],
    // What is not hexadecimal paints nothing.
    ['#05zz85', 0, '#00000000'],
    ['', 0, '#00000000'],
    ['#', 0, '#00000000'],
    ['ff058c8500', 0, '#00000000'],
  ])('%j is %d, drawn as %j', (text, argb, style) => {
    expect(HexColor.argbFromHex(text)).toBe(argb)
    expect(HexColor.fromHex(text)).toBe(style)
  })

  it('gives equal values for the same colour written two ways', () => {
    expect(HexColor.fromHex('#FFFFFF')).toBe(HexColor.fromHex('ffffff'))
  })
})
