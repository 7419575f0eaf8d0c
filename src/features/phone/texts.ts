/*
 * Supplies the wording of the phone screens in two tables that are keyed differently. In the
 * first, the English sentence is itself the key, so it has to match the screen's string to the
 * character, including the outer spaces in 'From: ' and ' at ', and rewording it means changing
 * both places. Marks such as {price}, {count} and {minutes} keep their spelling in each
 * translation, while the words around them may move. The second table uses ids, giving one English
 * word a separate meaning here, and the type declaration at the end derives its keys from that
 * table's English entries.
 */
import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The virtual phone's texts in Spanish and Italian; English is each text as the screens write it. */
export const phoneTexts = fixedTexts({
  'Virtual Phone': { es: 'Teléfono virtual', it: 'Telefono virtuale' },
  // A page title beside the back control: short enough to show whole.
  'Virtual Plans': { es: 'Planes', it: 'Piani' },
  'My Numbers': { es: 'Mis números', it: 'I miei numeri' },
  'Please Select a Number.': { es: 'Selecciona un número.', it: 'Seleziona un numero.' },
  'No Available Numbers for this Plan.': {
    es: 'No hay números disponibles para este plan.',
    it: 'Nessun numero disponibile per questo piano.',
  },
  'Check Other Plans': { es: 'Ver otros planes', it: 'Vedi altri piani' },
  'Select Number': { es: 'Seleccionar número', it: 'Seleziona numero' },
  'Click on Number to view SMS': {
    es: 'Toca un número para ver sus SMS',
    it: 'Tocca un numero per vederne gli SMS',
  },
  'You have no virtual numbers yet.': {
    es: 'Aún no tienes números virtuales.',
    it: 'Non hai ancora numeri virtuali.',
  },
  'Cancel this number? Its messages will be deleted.': {
    es: '¿Dar de baja este número? Se borrarán sus mensajes.',
    it: 'Disdire questo numero? I suoi messaggi verranno eliminati.',
  },
  'Code copied': { es: 'Código copiado', it: 'Codice copiato' },
  'Message copied': { es: 'Mensaje copiado', it: 'Messaggio copiato' },
  'Could not copy': { es: 'No se ha podido copiar', it: 'Impossibile copiare' },
  Messages: { es: 'Mensajes', it: 'Messaggi' },
  'Number: ': { es: 'Número: ', it: 'Numero: ' },
  '* Active': { es: '* Activo', it: '* Attivo' },
  ' (Expires in 1 month)': { es: ' (caduca en 1 mes)', it: ' (scade tra 1 mese)' },
  'Forwarding Number': { es: 'Número de desvío', it: 'Numero di inoltro' },
  'yet to be implemented': { es: 'Todavía no está disponible', it: 'Non ancora disponibile' },
  Forward: { es: 'Desviar', it: 'Inoltra' },
  'No messages yet.': { es: 'Aún no hay mensajes.', it: 'Ancora nessun messaggio.' },
  'Long press to copy the code': {
    es: 'Mantén pulsado para copiar el código',
    it: 'Tieni premuto per copiare il codice',
  },
  'From: ': { es: 'De: ', it: 'Da: ' },
  ' at ': { es: ' a las ', it: ' alle ' },
  Options: { es: 'Opciones', it: 'Opzioni' },
  'note: All plans renew automatically and cannot be changed, change of plans would need change of number. You can cancel at anytime.':
    {
      es: 'Nota: todos los planes se renuevan automáticamente y no se pueden cambiar; para cambiar de plan hay que cambiar de número. Puedes dar de baja el número en cualquier momento.',
      it: 'Nota: tutti i piani si rinnovano automaticamente e non si possono modificare; per cambiare piano bisogna cambiare numero. Puoi disdire il numero in qualsiasi momento.',
    },
  Renew: { es: 'Renovar', it: 'Rinnova' },
  'USD {price} / 30 Days': { es: 'USD {price} / 30 días', it: 'USD {price} / 30 giorni' },
  'Incoming SMS {count}': { es: 'SMS entrantes: {count}', it: 'SMS in arrivo: {count}' },
  'Addon USD {price} / SMS': { es: 'Extra: USD {price} / SMS', it: 'Extra: USD {price} / SMS' },
  'Call Forwarding {minutes} Mins': {
    es: 'Desvío de llamadas: {minutes} min',
    it: 'Inoltro chiamate: {minutes} min',
  },
  'Addon USD {price} / Minute': {
    es: 'Extra: USD {price} / minuto',
    it: 'Extra: USD {price} / minuto',
  },
  '* Call Forwarding Available': {
    es: '* Desvío de llamadas disponible',
    it: '* Inoltro chiamate disponibile',
  },
  'Purchase Successful': { es: 'Compra realizada', it: 'Acquisto completato' },
  'Error Completing Purchase': {
    es: 'No se ha podido completar la compra',
    it: "Impossibile completare l'acquisto",
  },
  'Renewal Successful': { es: 'Número renovado', it: 'Numero rinnovato' },
  'Renewal Failed': { es: 'No se ha podido renovar', it: 'Rinnovo non riuscito' },
  'Cancelled Successfully': { es: 'Número dado de baja', it: 'Numero disdetto' },
  'Cancel Failed': { es: 'No se ha podido dar de baja', it: 'Disdetta non riuscita' },
  'Unknown country': { es: 'País desconocido', it: 'Paese sconosciuto' },
});

/**
 * Texts whose English word means something else elsewhere: "Cancel" on a number gives the number up, which
 * the other languages say as such, not as the "Cancel" that closes a dialog.
 */
export const phoneReleaseTexts = featureTexts(
  { phone_release: 'Cancel', phone_release_label: 'Cancel number' },
  {
    es: { phone_release: 'Dar de baja', phone_release_label: 'Dar de baja el número' },
    it: { phone_release: 'Disdici', phone_release_label: 'Disdici il numero' },
  },
);

/**
 * Merges the ids of the second table into the shared FeatureTextList interface, so code typed
 * against that list accepts phone_release and phone_release_label. The members come from typeof
 * phoneReleaseTexts.en_US, which means a new id added to the English object joins the list without
 * an edit here. The body stays empty because extends brings in everything, and that is why the
 * lint rule is switched off for this line. The module path has to resolve to the file that
 * declares the interface, or nothing merges. This is type information only and adds no text at run
 * time. An id that another feature declares with a different type would be a compile error.
 */
declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof phoneReleaseTexts.en_US> {}
}
