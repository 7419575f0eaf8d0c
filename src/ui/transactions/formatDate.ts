import { formatDay } from '../../core/format';

/**
 * A transaction's date as "7 Mar 2024", the month in the language shown. Never converted to the device's zone: a
 * time with a zone designator is shown in UTC, one without as written. Text that is not an ISO 8601 date-time
 * gives empty text.
 */
export function formatDate(text: string): string {
  return formatDay(text);
}
