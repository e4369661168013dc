/**
 * What screen readers are told of a bar filled `percent` out of 100: that it is a progress bar,
 * what it measures (`name`), and its figure, the whole part shown beside it ("38%"). A figure
 * past 100 is told as it is, while the value stays within the bar's range.
 */
export function progressBarProps(percent: number, name: string) {
  const whole = Number.isFinite(percent) ? Math.floor(percent) : 0
  return {
    role: 'progressbar',
    'aria-label': name,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.min(Math.max(whole, 0), 100),
    'aria-valuetext': `${String(whole)}%`,
  } as const
}
