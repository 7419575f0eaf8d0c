import { fixedTexts } from '../../foundation/i18n';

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
  'Fiat Earning': { es: 'Ganancia en fiat', it: 'Guadagno in fiat' },
  'Crypto Earning': { es: 'Ganancia en cripto', it: 'Guadagno in cripto' },
  'Min. Redeem': { es: 'Canje mín.', it: 'Riscatto min.' },
  'Redeem Value': { es: 'Valor de canje', it: 'Valore di riscatto' },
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
