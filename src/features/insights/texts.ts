/*
 * Holds the spending view's wording in English, with Spanish and Italian under `es` and `it`, and
 * types the English keys for the rest of the app. Both translations carry the same keys and the
 * same {placeholders} as the English; a placeholder spelled differently in one language would not
 * match the name it is filled by. Several texts say "six months" in words, so they have to change
 * together with SPENDING_MONTHS.
 */
import { featureTexts } from '../../foundation/i18n';

/** The spending view's texts. */
export const insightsTexts = featureTexts(
  {
    insights_title: 'Spending',
    insights_period: 'Last six months: {from} – {to}',
    insights_currency: 'Currency',
    insights_in_out: 'Money in and out',
    insights_by_kind: 'By kind',
    insights_money_in: 'Money in',
    insights_money_out: 'Money out',
    insights_month: 'Month',
    insights_kind: 'Kind',
    insights_share: 'Share',
    insights_total: 'Total',
    insights_bar: '{month}, {direction}: {amount}',
    insights_slice: '{kind}, {direction}: {amount}, {share} of the total',
    insights_opens_rows: 'Shows these transactions in the history',
    insights_nothing_moved: 'No money moved in the last six months.',
    insights_nothing_this_way: 'Nothing in this direction in the last six months.',
    insights_failed: 'Your transactions could not be loaded.',
    insights_retry: 'Try again',
  },
  {
    es: {
      insights_title: 'Gastos',
      insights_period: 'Últimos seis meses: {from} – {to}',
      insights_currency: 'Divisa',
      insights_in_out: 'Dinero que entra y que sale',
      insights_by_kind: 'Por tipo',
      insights_money_in: 'Entradas',
      insights_money_out: 'Salidas',
      insights_month: 'Mes',
      insights_kind: 'Tipo',
      insights_share: 'Parte',
      insights_total: 'Total',
      insights_bar: '{month}, {direction}: {amount}',
      insights_slice: '{kind}, {direction}: {amount}, el {share} del total',
      insights_opens_rows: 'Muestra estos movimientos en el historial',
      insights_nothing_moved: 'No has movido dinero en los últimos seis meses.',
      insights_nothing_this_way: 'Nada en este sentido en los últimos seis meses.',
      insights_failed: 'No se han podido cargar tus movimientos.',
      insights_retry: 'Reintentar',
    },
    it: {
      insights_title: 'Spese',
      insights_period: 'Ultimi sei mesi: {from} – {to}',
      insights_currency: 'Valuta',
      insights_in_out: 'Denaro in entrata e in uscita',
      insights_by_kind: 'Per tipo',
      insights_money_in: 'Entrate',
      insights_money_out: 'Uscite',
      insights_month: 'Mese',
      insights_kind: 'Tipo',
      insights_share: 'Quota',
      insights_total: 'Totale',
      insights_bar: '{month}, {direction}: {amount}',
      insights_slice: '{kind}, {direction}: {amount}, il {share} del totale',
      insights_opens_rows: 'Mostra questi movimenti nello storico',
      insights_nothing_moved: 'Nessun movimento di denaro negli ultimi sei mesi.',
      insights_nothing_this_way: 'Niente in questa direzione negli ultimi sei mesi.',
      insights_failed: 'Non è stato possibile caricare i tuoi movimenti.',
      insights_retry: 'Riprova',
    },
  },
);

/**
 * Merges these keys into the FeatureTextList interface declared by that module. The keys are taken
 * from the type of the English texts, so adding an English text extends the list without a second
 * entry here. The path must resolve to the module that declares the interface, or nothing is
 * merged. This is types only and leaves nothing at run time.
 */
declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof insightsTexts.en_US> {}
}
