// Exact decimal steps for layout and counters: every number is read as its shortest decimal text (as
// decimal.js reads it), so 0.1 + 0.2 is 0.3 and 180 × 1.3 is 234, never 234.00000000000003. The
// first screen's card heights, columns and counts need only these few steps; money keeps decimal.js
// (src/utils/money.ts), which the first screen never loads.

const TEN = BigInt(10);
const ZERO = BigInt(0);

const pow10 = (n: number): bigint => TEN ** BigInt(n);

/** `units` × 10^-`scale`; a number that is not finite is kept as it is and goes through float steps. */
export class ExactNumber {
  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
    private readonly nonFinite?: number,
  ) {}

  static of(n: number | ExactNumber): ExactNumber {
    if (n instanceof ExactNumber) return n;
    if (!Number.isFinite(n)) return new ExactNumber(ZERO, 0, n);
    // The shortest text that reads back as `n`: "-12.5", "1.5e-7", "1e+21".
    const [mantissa, exponent = '0'] = String(n).split('e');
    const [whole, fraction = ''] = mantissa.split('.');
    const scale = fraction.length - Number(exponent);
    const units = BigInt(whole + fraction);
    return scale >= 0 ? new ExactNumber(units, scale) : new ExactNumber(units * pow10(-scale), 0);
  }

  private isFinite(): boolean {
    return this.nonFinite === undefined;
  }

  /** Both as units of the finer scale. */
  private aligned(other: ExactNumber): [bigint, bigint, number] {
    const scale = Math.max(this.scale, other.scale);
    return [this.units * pow10(scale - this.scale), other.units * pow10(scale - other.scale), scale];
  }

  plus(value: number | ExactNumber): ExactNumber {
    const other = ExactNumber.of(value);
    if (!this.isFinite() || !other.isFinite()) return ExactNumber.of(this.toNumber() + other.toNumber());
    const [a, b, scale] = this.aligned(other);
    return new ExactNumber(a + b, scale);
  }

  times(value: number | ExactNumber): ExactNumber {
    const other = ExactNumber.of(value);
    if (!this.isFinite() || !other.isFinite()) return ExactNumber.of(this.toNumber() * other.toNumber());
    return new ExactNumber(this.units * other.units, this.scale + other.scale);
  }

  /** This × 10^`places` (a negative `places` divides). */
  shift(places: number): ExactNumber {
    if (!this.isFinite()) return this;
    const scale = this.scale - places;
    return scale >= 0 ? new ExactNumber(this.units, scale) : new ExactNumber(this.units * pow10(-scale), 0);
  }

  /** The whole number at or below this over `divisor`. */
  floorDiv(divisor: number | ExactNumber): number {
    const other = ExactNumber.of(divisor);
    if (!this.isFinite() || !other.isFinite() || other.units === ZERO) return Math.floor(this.toNumber() / other.toNumber());
    let num = this.units * pow10(other.scale);
    let den = other.units * pow10(this.scale);
    if (den < ZERO) {
      num = -num;
      den = -den;
    }
    const q = num / den;
    return Number(num % den < ZERO ? q - BigInt(1) : q);
  }

  floor(): number {
    return this.floorDiv(1);
  }

  lte(value: number | ExactNumber): boolean {
    const other = ExactNumber.of(value);
    if (!this.isFinite() || !other.isFinite()) return this.toNumber() <= other.toNumber();
    const [a, b] = this.aligned(other);
    return a <= b;
  }

  /** Decimal text with `places` decimals, halves rounded away from zero. */
  toFixed(places: number): string {
    if (!this.isFinite()) return String(this.nonFinite);
    const negative = this.units < ZERO;
    let digits = negative ? -this.units : this.units;
    if (this.scale > places) {
      const d = pow10(this.scale - places);
      const rest = digits % d;
      digits = digits / d + (rest * BigInt(2) >= d ? BigInt(1) : ZERO);
    } else {
      digits *= pow10(places - this.scale);
    }
    const text = digits.toString().padStart(places + 1, '0');
    const whole = text.slice(0, text.length - places);
    const sign = negative ? '-' : '';
    return places > 0 ? `${sign}${whole}.${text.slice(-places)}` : `${sign}${whole}`;
  }

  /** The nearest number. */
  toNumber(): number {
    if (!this.isFinite()) return this.nonFinite as number;
    const negative = this.units < ZERO;
    const text = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = text.slice(0, text.length - this.scale);
    return Number(`${negative ? '-' : ''}${whole}${this.scale > 0 ? `.${text.slice(-this.scale)}` : ''}`);
  }
}
