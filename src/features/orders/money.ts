import type { Loose } from '../../server-api/orders';

// Amounts in whole cents and back to yuan text, apart from the order records so that a screen that only prices
// (the carts) does not take the records' code tables with them.

/** An amount as a number: numbers and numeric text by value; absent, null, empty or unreadable as 0. */
export function amount(value: Loose | unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : 0;
}

/** An amount in whole cents. */
export function cents(value: Loose | unknown): number {
  return Math.round(amount(value) * 100);
}

/** Cents as yuan text with two decimals ("-" kept for a negative sum). */
export function yuan(centsValue: number): string {
  const sign = centsValue < 0 ? '-' : '';
  const whole = Math.abs(centsValue);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
