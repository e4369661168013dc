// Small helpers shared by the bench's two halves and its report.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const upper = sorted[middle] as number
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2
}

/** What the store half measures, handed to the report as JSON. */
export interface StoreFigures {
  /** Medians in milliseconds. */
  readonly dispatchOurs: number
  readonly dispatchRedux: number
  readonly saveWhole: number
  readonly saveSmall: number
  /** The small save's text written to storage on its own. */
  readonly storageWrite: number
  readonly stringify: number
  /**
   * The least any save of the same stored form costs: the document through JSON.stringify, that
   * text through it once more (the saved text is the document as a JSON string), and the write.
   */
  readonly saveFloor: number
  /** Storage writes after 100 dispatches in one turn. */
  readonly writes: number
  readonly savedBytes: number
  readonly savedHash: string
}

/** What the browser half measures. */
export interface BrowserFigures {
  /** Medians in milliseconds from navigation start: the bare app's start, the baseline. */
  readonly startBare: number
  /** Ours: the landing's text painted, its pictures painted, sign-in painted after a tap. */
  readonly firstPaint: number
  readonly pictures: number
  readonly takeOver: number
  /** Medians in bytes of used heap. */
  readonly heapOurs: number
  readonly heapBare: number
  /** Gzip bytes: ours by its first paint and by its take-over, the bare app's whole bundle. */
  readonly jsFirstPaint: number
  readonly jsTakeOver: number
  readonly jsBare: number
}
