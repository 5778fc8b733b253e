/** The after-sale phone: exactly 11 characters, each a digit. */
export function isPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9]{11}$/.test(text);
}

/** A shop id that names a record: a whole number, given as a number or as its digits. */
export function shopIdOf(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? id : undefined;
  if (typeof id === 'string' && /^[0-9]+$/.test(id)) {
    const n = Number(id);
    return Number.isSafeInteger(n) && n > 0 ? n : undefined;
  }
  return undefined;
}

/** The badge of the shop's overall score: its integer part; nothing while no shop is loaded. */
export function starBadge(star: unknown): string {
  if (star === null || star === undefined || star === '') return '';
  const n = Number(star);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '';
}
