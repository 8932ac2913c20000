/** The texts a plot's card and picker row show beside its surface label. */
import { readIsoDateTime } from '../../core/api/readIsoDateTime';
import { formatDate, formatNumber } from '../../ui/format/format';

const METRES_PER_KM = 1000;

/** From 1000 m on, km with 3 decimals ("2.500 km"); below, m with 2 ("999.50 m"). */
export function perimeterLabel(metres: number): string {
  return metres >= METRES_PER_KM ? `${formatNumber(metres / METRES_PER_KM, 3)} km` : `${formatNumber(metres, 2)} m`;
}

/** The card's date, dd/MM/yyyy; a text that is not an ISO date gives today's. */
export function createdDateLabel(date: string, today: () => Date = () => new Date()): string {
  return formatDate(readIsoDateTime(date) ?? today());
}

/** The picker's date, dd/MM/yyyy; a text that is not an ISO date is shown as it is. */
export function pickerDateLabel(date: string): string {
  const read = readIsoDateTime(date);
  return read === null ? date : formatDate(read);
}
