/*
 * Guards the logo embedded as a data URI for the browser: decoded from base64, it must equal the
 * packaged PNG, so changing one picture alone fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_DATA_URI } from './SplashLogo.web';

describe('the splash logo written into the browser entry', () => {
  it('is the packaged 1x picture, byte for byte', () => {
    const file = readFileSync(join(__dirname, '../../../assets/logo-header.png'));
    const prefix = 'data:image/png;base64,';
    expect(LOGO_DATA_URI.startsWith(prefix)).toBe(true);
    expect(Buffer.from(LOGO_DATA_URI.slice(prefix.length), 'base64').equals(file)).toBe(true);
  });
});
