export { capitalize, isValidEmail, isValidPassword } from './text';
export { formatDate } from './date';
