/** The local calendar day of `at` as "YYYY-MM-DD", the form daily challenges are stored under. */
export function localDateText(at: Date): string {
  const pad = (n: number, width: number): string => String(n).padStart(width, '0');
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1, 2)}-${pad(at.getDate(), 2)}`;
}
