/*
 * Holds the wording in English, with Spanish and Italian under the same keys. Code asks for a text
 * by its key, as `useShareReceipt` does with `receipt_downloaded`, so renaming a key means
 * changing its callers too. A part in braces is filled in on use: `Send to {who}` turns into `Send
 * to +39 333 1234567`, so each translation must keep the placeholder's name unchanged. The second,
 * smaller table is keyed by the English sentence itself, so rewording that sentence changes the
 * key as well.
 */
import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The receipt page's and the recent recipients' texts. */
export const receiptsTexts = featureTexts(
  {
    receipt_title: 'Receipt',
    receipt_completed: 'Completed',
    receipt_reference: 'Reference',
    receipt_date: 'Date and time',
    receipt_what: 'What',
    receipt_to: 'To',
    receipt_amount: 'Amount',
    receipt_fee: 'Fee',
    receipt_new_balance: 'New balance',
    receipt_points: '{points} points',
    receipt_downloaded: 'The receipt is in your downloads',
    receipt_share_failed: 'The receipt could not be shared. Please try again.',
    receipt_transaction: 'Wallet transaction',
    recent_recipients: 'Recent recipients',
    recent_numbers: 'Recent numbers',
    recent_fill: 'Send to {who}',
    recent_fill_number: 'Top up {who}',
    recent_remove: 'Remove {who} from the recent list',
  },
  {
    es: {
      receipt_title: 'Recibo',
      receipt_completed: 'Completado',
      receipt_reference: 'Referencia',
      receipt_date: 'Fecha y hora',
      receipt_what: 'Concepto',
      receipt_to: 'Destinatario',
      receipt_amount: 'Importe',
      receipt_fee: 'Comisión',
      receipt_new_balance: 'Nuevo saldo',
      receipt_points: '{points} puntos',
      receipt_downloaded: 'El recibo está en tus descargas',
      receipt_share_failed: 'No se ha podido compartir el recibo. Inténtalo de nuevo.',
      receipt_transaction: 'Movimiento del monedero',
      recent_recipients: 'Destinatarios recientes',
      recent_numbers: 'Números recientes',
      recent_fill: 'Enviar a {who}',
      recent_fill_number: 'Recargar {who}',
      recent_remove: 'Quitar {who} de la lista de recientes',
    },
    it: {
      receipt_title: 'Ricevuta',
      receipt_completed: 'Completato',
      receipt_reference: 'Riferimento',
      receipt_date: 'Data e ora',
      receipt_what: 'Causale',
      receipt_to: 'Destinatario',
      receipt_amount: 'Importo',
      receipt_fee: 'Commissione',
      receipt_new_balance: 'Nuovo saldo',
      receipt_points: '{points} punti',
      receipt_downloaded: 'La ricevuta è nei tuoi download',
      receipt_share_failed: 'Non è stato possibile condividere la ricevuta. Riprova.',
      receipt_transaction: 'Movimento del portafoglio',
      recent_recipients: 'Destinatari recenti',
      recent_numbers: 'Numeri recenti',
      recent_fill: 'Invia a {who}',
      recent_fill_number: 'Ricarica {who}',
      recent_remove: 'Togli {who} dai recenti',
    },
  },
);

/** Texts shown as written in English. */
export const receiptsFixedTexts = fixedTexts({
  'Share receipt': { es: 'Compartir recibo', it: 'Condividi ricevuta' },
});

/**
 * Merges this feature's keys into the shared `FeatureTextList` interface. It exists for the type
 * checker alone and adds nothing at run time. The keys are taken from the English table through
 * `typeof`, so a text added there is included without touching this block.
 */
declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof receiptsTexts.en_US> {}
}
