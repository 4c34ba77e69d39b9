// Rupiah texts: "IDR " and the whole amount grouped in thousands with "." (decimal part after ",").

/** Groups the thousands of a number text with "." and keeps a decimal part after ",". */
export function toCurrency(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  // a number's decimal point is its decimal separator, not noise to strip
  const text =
    typeof value === 'number' ? (Number.isFinite(value) ? String(value).replace('.', ',') : '') : value;
  const pieces = String(text)
    .replace(/[^\d,]/g, '')
    .split(',');
  const whole = pieces[0];
  let grouped = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    grouped = grouped === '' ? whole.slice(start, end) : `${whole.slice(start, end)}.${grouped}`;
  }
  return pieces.length > 1 ? `${grouped},${pieces[1]}` : grouped;
}

/** Reads a price text ("IDR 75.000") as a whole number; NaN when it holds no number. */
export function idrToNumber(price: string | number | null | undefined): number {
  if (typeof price === 'number') return Math.trunc(price);
  if (typeof price !== 'string') return NaN;
  return parseInt(price.replace('IDR ', '').replace(/\./g, ''), 10);
}

/**
 * Saving of a package against buying its sessions one by one, in whole percent rounded up;
 * negative when the package costs more, 0 when the price or the full price cannot be read.
 */
export function getSavingPricePercentage(
  price: string | number | null | undefined,
  sessions: number | string,
  singlePrice: number,
): number {
  const amount = idrToNumber(price);
  const full = singlePrice * Number(sessions);
  if (!Number.isFinite(amount) || !Number.isFinite(full) || full === 0) return 0;
  // multiply first: dividing first drifts above whole results (IDR 54.000 of 75000 would give 29, not 28)
  const percent = Math.ceil(((full - amount) * 100) / full);
  return percent === 0 ? 0 : percent; // no -0 from ceil
}
