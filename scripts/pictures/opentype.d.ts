// The little of the font reader that the picture templates use: it ships no declarations.
declare module 'opentype.js' {
  export interface BoundingBox {
    readonly x1: number
    readonly y1: number
    readonly x2: number
    readonly y2: number
  }

  export interface Path {
    toPathData(options?: { readonly decimalPlaces?: number; readonly flipY?: boolean }): string
    getBoundingBox(): BoundingBox
  }

  export interface Font {
    readonly unitsPerEm: number
    readonly ascender: number
    readonly descender: number
    getPath(text: string, x: number, y: number, fontSize: number): Path
    getAdvanceWidth(text: string, fontSize: number): number
  }

  export function parse(buffer: ArrayBuffer): Font
}
