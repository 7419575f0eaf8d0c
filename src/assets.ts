import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures packaged with the app, keyed by the "assets/…" path the screens name.
 * Metro picks the @2x/@3x file that fits the screen density from each require.
 * The sources are the SVGs in assets/src; `npm run assets` re-renders the PNGs.
 */
const packaged = {
  // brand
  'assets/logo.png': require('../assets/logo.png'),
  'assets/logo-header.png': require('../assets/logo-header.png'),
  'assets/landing.png': require('../assets/landing.png'),
  'assets/default-avatar.png': require('../assets/default-avatar.png'),
  // bottom bar; drawn as one-colour silhouettes because the bar tints them
  'assets/dashboard.png': require('../assets/dashboard.png'),
  'assets/creditcard.png': require('../assets/creditcard.png'),
  'assets/images/scanner.png': require('../assets/images/scanner.png'),
  'assets/mobile.png': require('../assets/mobile.png'),
  'assets/bank_card.png': require('../assets/bank_card.png'),
  'assets/center-icon.png': require('../assets/center-icon.png'),
  // home quick actions and loyalty card
  'assets/wallet.png': require('../assets/wallet.png'),
  'assets/send.png': require('../assets/send.png'),
  'assets/withdraw.png': require('../assets/withdraw.png'),
  'assets/card-bg.png': require('../assets/card-bg.png'),
  // card brands
  'assets/visa.png': require('../assets/visa.png'),
  'assets/mastercard.png': require('../assets/mastercard.png'),
  // profile lines
  'assets/account_circle.png': require('../assets/account_circle.png'),
  'assets/mail.png': require('../assets/mail.png'),
  'assets/smartphone.png': require('../assets/smartphone.png'),
  'assets/language.png': require('../assets/language.png'),
  // loyalty
  'assets/fiat.png': require('../assets/fiat.png'),
  'assets/crypto.png': require('../assets/crypto.png'),
  'assets/min_redeem.png': require('../assets/min_redeem.png'),
  'assets/value.png': require('../assets/value.png'),
} as const;

export const assetImages: { readonly [K in keyof typeof packaged]: ImageSourcePropType } = packaged;

export type AssetName = keyof typeof assetImages;

export function isAssetName(name: string): name is AssetName {
  // Own keys only: a brand text such as "constructor" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(assetImages, name);
}

/** The packaged picture for an "assets/…" path, or undefined when the app ships none (e.g. "assets/null.png"). */
export function assetSource(name: string): ImageSourcePropType | undefined {
  return isAssetName(name) ? assetImages[name] : undefined;
}
