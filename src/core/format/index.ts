export { capitalize, isValidEmail, isValidPassword, titleCase, upperFirst } from './text';
export { formatDate } from './date';
export { formatAmount, formatMoney } from './money';
export { normalisedAmount } from './amountText';
export {
  ENGLISH_MONTHS,
  formatDay,
  formatDayTime,
  formatTime,
  readMoment,
  showMonthNames,
  type MonthNames,
} from './dayTime';
