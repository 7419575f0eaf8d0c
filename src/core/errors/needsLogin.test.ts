/*
 * Checks which failure messages count as a lost login, bare or wrapped in an error's text form.
 */
import { needsLogin } from './needsLogin';

describe(needsLogin, () => {
  // "email!" fails because the closing bracket must directly follow the known message; matching is
  // also case-sensitive.
  it.each([
    ['Invalid token / email', true],
    ['Login Screen', true],
    ['HtpCustomError(message: Invalid token / email)', true],
    [
      'HtpCustomError(message: Invalid token / email)    at DashboardRepository.dashboard (app.js:1:2)',
      true,
    ],
    ['HtpCustomError(message: Login Screen)\n    at x (app.js:1:2)', true],
    ['HtpCustomError(message: Invalid token / email!)', false],
    ['HtpCustomError(message: Database down)    at x (app.js:1:2)', false],
    ['invalid token / email', false],
    ['Something went wrong', false],
    ['', false],
  ])('%p → %p', (message, expected) => {
    expect(needsLogin(message)).toBe(expected);
  });
});
