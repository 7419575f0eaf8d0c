/*
 * Holds the wording of the review sheet and of the password step in English, Spanish and Italian,
 * registered in two ways. The sheet's own texts have keys, which it looks up with
 * `t('review_title')` and the like. The step-up messages are keyed by their whole English
 * sentence, because the sheet receives them as finished text and passes them through `literal`; a
 * sentence reworded on one side only would no longer match its translations. Placeholders must
 * stay as they are in each language: `reviewAmount` replaces `{points}`, so 120 becomes "120
 * puntos" in Spanish.
 */
import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The review sheet's own texts, and the names of the actions it reviews. */
export const reviewTexts = featureTexts(
  {
    review_title: 'Review and confirm',
    review_what: 'What',
    review_to: 'To',
    review_amount: 'Amount',
    review_fee: 'Fee',
    review_rate: 'Rate',
    review_receives: 'They receive',
    review_plan: 'Plan',
    review_country: 'Country',
    review_note: 'Nothing is sent until you confirm.',
    review_edit: 'Edit',
    review_not_confirmed: 'Not confirmed: nothing was sent.',
    review_points: '{points} points',
    review_transfer: 'Transfer',
    review_withdraw: 'Withdrawal',
    review_airtime: 'Airtime recharge',
    review_add_funds: 'Add funds to card',
    review_redeem: 'Redeem points',
    review_buy_number: 'Buy a number',
    review_renew_number: 'Renew a number',
    review_wallet: 'Your wallet',
    review_card_ending: 'Card ending {last4}',
    review_fingerprint_reason: 'Confirm with your fingerprint',
    review_password_title: 'Enter your password to confirm',
    review_password_body:
      'It has been a while since you signed in, so we ask again before money leaves.',
  },
  {
    es: {
      review_title: 'Revisar y confirmar',
      review_what: 'Qué',
      review_to: 'Para',
      review_amount: 'Importe',
      review_fee: 'Comisión',
      review_rate: 'Cambio',
      review_receives: 'Recibe',
      review_plan: 'Plan',
      review_country: 'País',
      review_note: 'No se envía nada hasta que confirmes.',
      review_edit: 'Editar',
      review_not_confirmed: 'Sin confirmar: no se ha enviado nada.',
      review_points: '{points} puntos',
      review_transfer: 'Transferencia',
      review_withdraw: 'Retiro',
      review_airtime: 'Recarga de saldo móvil',
      review_add_funds: 'Añadir fondos a la tarjeta',
      review_redeem: 'Canjear puntos',
      review_buy_number: 'Comprar un número',
      review_renew_number: 'Renovar un número',
      review_wallet: 'Tu monedero',
      review_card_ending: 'Tarjeta terminada en {last4}',
      review_fingerprint_reason: 'Confirma con tu huella',
      review_password_title: 'Introduce tu contraseña para confirmar',
      review_password_body:
        'Hace un rato que iniciaste sesión, así que te la pedimos de nuevo antes de que salga el dinero.',
    },
    it: {
      review_title: 'Controlla e conferma',
      review_what: 'Cosa',
      review_to: 'A',
      review_amount: 'Importo',
      review_fee: 'Commissione',
      review_rate: 'Cambio',
      review_receives: 'Riceve',
      review_plan: 'Piano',
      review_country: 'Paese',
      review_note: 'Non viene inviato nulla finché non confermi.',
      review_edit: 'Modifica',
      review_not_confirmed: 'Non confermato: non è stato inviato nulla.',
      review_points: '{points} punti',
      review_transfer: 'Trasferimento',
      review_withdraw: 'Prelievo',
      review_airtime: 'Ricarica telefonica',
      review_add_funds: 'Aggiungi fondi alla carta',
      review_redeem: 'Riscatta punti',
      review_buy_number: 'Acquista un numero',
      review_renew_number: 'Rinnova un numero',
      review_wallet: 'Il tuo portafoglio',
      review_card_ending: 'Carta che termina con {last4}',
      review_fingerprint_reason: 'Conferma con la tua impronta',
      review_password_title: 'Inserisci la password per confermare',
      review_password_body:
        'È passato un po’ dall’accesso, quindi te la chiediamo di nuovo prima che il denaro esca.',
    },
  },
);

/**
 * Merges the keys of the English table into the app-wide list of texts, so the type follows the
 * table: a key added above joins the list with no second edit here. It exists for the type checker
 * alone and adds nothing at run time; the registration itself is done by the `featureTexts` call.
 * The path must name the module that declares `FeatureTextList`, since an interface merges only
 * with its namesake in the same module. The step-up messages are not part of this list, being
 * looked up by sentence instead of by key.
 */
declare module '../../foundation/i18n/texts' {
  interface FeatureTextList extends Readonly<typeof reviewTexts.en_US> {}
}

/** The confirmation's messages, which its state holder writes in English. */
export const stepUpTexts = fixedTexts({
  'Please enter your password': {
    es: 'Introduce tu contraseña',
    it: 'Inserisci la password',
  },
  'Wrong password. Nothing was sent.': {
    es: 'Contraseña incorrecta. No se ha enviado nada.',
    it: 'Password errata. Non è stato inviato nulla.',
  },
  'Your password could not be checked. Nothing was sent.': {
    es: 'No se ha podido comprobar tu contraseña. No se ha enviado nada.',
    it: 'Non è stato possibile verificare la password. Non è stato inviato nulla.',
  },
});
