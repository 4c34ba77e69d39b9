/** Drops the first "+" and then the first "," of a phone-number text. */
export function filterInput(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace('+', '').replace(',', '');
}
