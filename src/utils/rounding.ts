// Money and points are rounded on the double's exact binary value, a half away from zero. This
// is done in integer arithmetic rather than through `toFixed`, whose tie-breaking is not the same
// on every JavaScript engine the app runs on. A double written as 1.005 is really a little less
// than 1.005, so it rounds down to 1.

const FRACTION_BITS = 52
const EXPONENT_BIAS = 1075

/** A positive finite double as mantissa · 2^exponent, both exact. */
function binaryParts(magnitude: number): { mantissa: bigint; exponent: number } {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, magnitude)
  const bits = view.getBigUint64(0)
  const fraction = bits & ((BigInt(1) << BigInt(FRACTION_BITS)) - BigInt(1))
  const biased = Number(bits >> BigInt(FRACTION_BITS))
  // Subnormals have no hidden leading bit and the smallest exponent.
  return biased === 0
    ? { mantissa: fraction, exponent: 1 - EXPONENT_BIAS }
    : {
        mantissa: fraction | (BigInt(1) << BigInt(FRACTION_BITS)),
        exponent: biased - EXPONENT_BIAS,
      }
}

/**
 * `value` rounded to `decimals` places (a whole number by default), a half away from zero, judged
 * on the exact value the double holds. Infinite and NaN values come back unchanged.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 20) {
    throw new RangeError('decimals must be a whole number from 0 to 20')
  }
  if (!Number.isFinite(value) || value === 0) return value + 0
  const magnitude = Math.abs(value)
  const { mantissa, exponent } = binaryParts(magnitude)
  // From 2^52 up every double is whole, and a whole number needs no rounding.
  if (exponent >= 0) return value
  const scaled = mantissa * BigInt(10) ** BigInt(decimals)
  const unit = BigInt(1) << BigInt(-exponent)
  // floor(scaled / unit + 1/2), all in integers.
  const units = (BigInt(2) * scaled + unit) / (BigInt(2) * unit)
  // Parsing the decimal text gives the double nearest to units / 10^decimals.
  const rounded = Number(`${units.toString()}e-${String(decimals)}`)
  return value < 0 && rounded !== 0 ? -rounded : rounded
}
