import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The loyalty pages' texts in Spanish and Italian; English is each text as the pages write it. */
export const loyaltyTexts = fixedTexts({
  'Loyalty Points': { es: 'Puntos de fidelidad', it: 'Punti fedeltà' },
  'Failed to load Loyalty Points.': {
    es: 'No se han podido cargar los puntos de fidelidad.',
    it: 'Impossibile caricare i punti fedeltà.',
  },
  'Failed to load Redeem Points.': {
    es: 'No se han podido canjear los puntos.',
    it: 'Impossibile riscattare i punti.',
  },
  // The earning cards are narrow: each label is a word or two.
  'Fiat Earning': { es: 'En fiat', it: 'In fiat' },
  'Crypto Earning': { es: 'En cripto', it: 'In cripto' },
  'Min. Redeem': { es: 'Canje mín.', it: 'Riscatto min.' },
  'Redeem Value': { es: 'Valor canje', it: 'Valore' },
  'You do not have sufficent points to redeem.': {
    es: 'No tienes puntos suficientes para canjear.',
    it: 'Non hai abbastanza punti da riscattare.',
  },
  'URL Copied.': { es: 'URL copiada.', it: 'URL copiato.' },
  'Earn {points} more points to Redeem.': {
    es: 'Consigue {points} puntos más para canjear.',
    it: 'Guadagna altri {points} punti per riscattare.',
  },
  Redeem: { es: 'Canjear', it: 'Riscatta' },
  'Ref. URL: ': { es: 'URL de invitación: ', it: 'URL di invito: ' },
  'Copies the link': { es: 'Copia el enlace', it: 'Copia il link' },
  'How To Earn?': { es: '¿Cómo ganar puntos?', it: 'Come guadagnare punti?' },
  Points: { es: 'Puntos', it: 'Punti' },
  '{balance} of {required} points': {
    es: '{balance} de {required} puntos',
    it: '{balance} su {required} punti',
  },
  Details: { es: 'Detalles', it: 'Dettagli' },
  'Post Balance': { es: 'Saldo posterior', it: 'Saldo successivo' },
  Earned: { es: 'Ganados', it: 'Guadagnati' },
  Redeemed: { es: 'Canjeados', it: 'Riscattati' },
});

/**
 * The page's title, which stands beside the back control: shorter than the side menu's entry in Spanish and
 * Italian; and the points list's way out of a search that matched nothing.
 */
export const loyaltyTitleTexts = featureTexts(
  { loyalty_title: 'Loyalty Points', loyalty_clear_search: 'Clear search' },
  {
    es: { loyalty_title: 'Mis puntos', loyalty_clear_search: 'Borrar la búsqueda' },
    it: { loyalty_title: 'I miei punti', loyalty_clear_search: 'Cancella la ricerca' },
  },
);

declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof loyaltyTitleTexts.en_US> {}
}
