/*
 * Registers the wording of the statement export in English, Spanish and Italian through
 * featureTexts, and adds the keys to the app's typed list of texts. The first argument holds the
 * English texts, the second the translations under their language codes, each with the same keys
 * as the English. The names in braces, {count} and {currency}, are placeholders and must stay
 * untranslated, spelled exactly so. In the statement code the currency's code replaces the literal
 * {currency}, and only its first occurrence in a label.
 */
import { featureTexts } from '../../../foundation/i18n';

/** The statement the history exports, and the dialog that makes it. */
export const statementTexts = featureTexts(
  {
    history_export: 'Export statement',
    history_export_message:
      'The {count} transactions listed, with the period and, where the answer allows, the opening and closing balance.',
    history_export_csv: 'CSV',
    history_export_pdf: 'PDF',
    history_export_none: 'There are no transactions to put in a statement.',
    history_export_failed: 'The statement could not be made.',
    statement_title: 'Zentavo wallet statement',
    statement_holder: 'Account holder',
    statement_email: 'E-mail',
    statement_wallet: 'Wallet',
    statement_period: 'Period',
    statement_opening: 'Opening balance ({currency})',
    statement_closing: 'Closing balance ({currency})',
    statement_movements: 'Movements ({currency})',
    statement_date: 'Date',
    statement_description: 'Description',
    statement_reference: 'Reference',
    statement_currency: 'Currency',
    statement_amount: 'Amount',
    statement_status: 'Status',
  },
  {
    es: {
      history_export: 'Exportar extracto',
      history_export_message:
        'Los {count} movimientos de la lista, con el periodo y, cuando la respuesta lo permite, el saldo inicial y final.',
      history_export_csv: 'CSV',
      history_export_pdf: 'PDF',
      history_export_none: 'No hay movimientos para un extracto.',
      history_export_failed: 'No se ha podido crear el extracto.',
      statement_title: 'Extracto del monedero Zentavo',
      statement_holder: 'Titular',
      statement_email: 'Correo electrónico',
      statement_wallet: 'Monedero',
      statement_period: 'Periodo',
      statement_opening: 'Saldo inicial ({currency})',
      statement_closing: 'Saldo final ({currency})',
      statement_movements: 'Movimientos ({currency})',
      statement_date: 'Fecha',
      statement_description: 'Descripción',
      statement_reference: 'Referencia',
      statement_currency: 'Divisa',
      statement_amount: 'Importe',
      statement_status: 'Estado',
    },
    it: {
      history_export: 'Esporta estratto',
      history_export_message:
        'I {count} movimenti elencati, con il periodo e, dove la risposta lo consente, il saldo iniziale e finale.',
      history_export_csv: 'CSV',
      history_export_pdf: 'PDF',
      history_export_none: 'Non ci sono movimenti per un estratto.',
      history_export_failed: 'Non è stato possibile creare l’estratto.',
      statement_title: 'Estratto del portafoglio Zentavo',
      statement_holder: 'Intestatario',
      statement_email: 'E-mail',
      statement_wallet: 'Portafoglio',
      statement_period: 'Periodo',
      statement_opening: 'Saldo iniziale ({currency})',
      statement_closing: 'Saldo finale ({currency})',
      statement_movements: 'Movimenti ({currency})',
      statement_date: 'Data',
      statement_description: 'Descrizione',
      statement_reference: 'Riferimento',
      statement_currency: 'Valuta',
      statement_amount: 'Importo',
      statement_status: 'Stato',
    },
  },
);

/**
 * This merges the keys into the FeatureTextList interface of the i18n module and exists for the
 * type checker alone. The members come from the type of the English texts, so a key added or
 * renamed there changes the interface without an edit here. The interface adds no members of its
 * own, which is why the lint rule is switched off for it. The module path must keep pointing at
 * the module that declares the interface, or the two would no longer merge.
 */
declare module '../../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof statementTexts.en_US> {}
}
