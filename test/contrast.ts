/** The WCAG contrast ratio of two "#rrggbb" colours. */
export function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // `at` is where a pair of hex digits starts, past the "#": "#ff0000" gives channels 1, 0 and
    // 0, a luminance of 0.2126.
    const channel = (at: number) => {
      const value = parseInt(color.slice(at, at + 2), 16) / 255
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
  }
  const [x, y] = [luminance(a), luminance(b)]
  // The lighter colour is divided by the darker, so argument order does not matter; black and
  // white give 1.05 / 0.05 = 21.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}
