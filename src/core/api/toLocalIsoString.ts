const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * ISO 8601 text of a moment in local time, without offset
 * ("2026-03-05T14:07:09.120"), the form the back end reads for the dates
 * of saved rations.
 */
export function toLocalIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
