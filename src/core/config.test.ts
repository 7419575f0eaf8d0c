import { configProblem, type AppConfig } from './config';
import { captureLog, log } from './log';

const KEY = 'ZentavoSandboxKey0123456789abcde';
const withUrl = (apiBaseUrl: string, apiKey = KEY): AppConfig => ({
  apiBaseUrl,
  apiKey,
  defaultAvatarUrl: '',
});

describe('configProblem', () => {
  it.each([
    ['https://api.zentavo.app', true, undefined],
    ['http://127.0.0.1:8787', true, undefined],
    ['http://localhost:8787', true, undefined],
    ['http://api.zentavo.app', false, undefined],
    ['http://api.zentavo.app', true, 'needs an https://'],
    ['http://127.0.0.1.evil.net', true, 'needs an https://'],
    ['not a url', false, 'not a valid URL'],
  ])('%s in a release build %p → %p', (url, release, problem) => {
    const result = configProblem(withUrl(url), release);
    if (problem === undefined) expect(result).toBeUndefined();
    else expect(result).toContain(problem);
  });

  it('refuses an API key that is not 32 letters and digits', () => {
    expect(configProblem(withUrl('https://a.io', 'short'), true)).toContain(
      '32 letters and digits',
    );
  });
});

describe('log', () => {
  it('never prints a registered secret, a card number or a CVV', () => {
    const captured = captureLog();
    try {
      log.addSecret('tok-9f8e7d');
      log.debug('header token tok-9f8e7d sent');
      log.debug('card 4111 1111 1111 1111 loaded, cvv: 123, {"cvv":"987"}');
      expect(captured.lines.join('\n')).not.toMatch(/tok-9f8e7d|4111|123|987/);
      expect(captured.lines[0]).toBe('header token *** sent');
    } finally {
      captured.stop();
    }
  });
});
