import type { MonthNames } from '../../core/format';
import { tr } from './i18n';

/** The months' short names in the language shown now, as `formatDay` takes them. */
export function shortMonthNames(): MonthNames {
  return [
    tr('month_jan'),
    tr('month_feb'),
    tr('month_mar'),
    tr('month_apr'),
    tr('month_may'),
    tr('month_jun'),
    tr('month_jul'),
    tr('month_aug'),
    tr('month_sep'),
    tr('month_oct'),
    tr('month_nov'),
    tr('month_dec'),
  ];
}
