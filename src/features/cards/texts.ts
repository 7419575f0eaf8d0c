/*
 * Holds the wording of the card pages in two tables that are looked up differently. In the first,
 * the English sentence is itself the key, so changing a character on a page, even the blank that
 * ends 'Error Occurred ', means changing the key here too. In the second, short identifiers are
 * the keys and English is a table beside Spanish and Italian. Names in braces such as {brand} or
 * {amount} are places for values and must be spelled the same in each translation. Locking and
 * blocking have separate keys although some of their translations coincide, because their
 * explanations differ.
 */
import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The card pages' texts in Spanish and Italian; English is each text as the pages write it. */
export const cardsTexts = fixedTexts({
  // Closed-loop card
  'Closed Loop Cards': { es: 'Tarjetas de circuito cerrado', it: 'Carte a circuito chiuso' },
  'A card for paying at shops in the Zentavo network: show its QR code at the till, or pay with its number. You can block it at any time from this page.':
    {
      es: 'Una tarjeta para pagar en las tiendas de la red Zentavo: muestra su código QR en caja o paga con su número. Puedes bloquearla en cualquier momento desde esta página.',
      it: 'Una carta per pagare nei negozi della rete Zentavo: mostra il suo codice QR alla cassa o paga con il suo numero. Puoi bloccarla in qualsiasi momento da questa pagina.',
    },
  'Apply Now': { es: 'Solicitar ahora', it: 'Richiedi ora' },
  'Card Issue Successfully': {
    es: 'Tarjeta emitida correctamente',
    it: 'Carta emessa correttamente',
  },
  'Error Occurred ': { es: 'Se ha producido un error', it: 'Si è verificato un errore' },
  'Show QR': { es: 'Mostrar QR', it: 'Mostra QR' },
  'Scan a QR code': { es: 'Escanear un código QR', it: 'Scansiona un codice QR' },
  'Pay at a shop in the Zentavo network or open a payment link: point the camera at its QR code. Where the camera cannot scan, you can paste or type the code instead.':
    {
      es: 'Paga en una tienda de la red Zentavo o abre un enlace de pago: apunta la cámara a su código QR. Si la cámara no puede escanear, puedes pegar o escribir el código.',
      it: 'Paga in un negozio della rete Zentavo o apri un link di pagamento: inquadra il suo codice QR con la fotocamera. Se la fotocamera non può scansionare, puoi incollare o digitare il codice.',
    },
  'Scan QR code': { es: 'Escanear código QR', it: 'Scansiona codice QR' },
  'Card QR code': { es: 'Código QR de la tarjeta', it: 'Codice QR della carta' },
  'Card Blocked Successfully': {
    es: 'Tarjeta bloqueada correctamente',
    it: 'Carta bloccata correttamente',
  },
  'Card UnBlocked Successfully': {
    es: 'Tarjeta desbloqueada correctamente',
    it: 'Carta sbloccata correttamente',
  },
  'Card number {number}': { es: 'Número de tarjeta {number}', it: 'Numero della carta {number}' },
  Cardholder: { es: 'Titular', it: 'Titolare' },
  VALID: { es: 'VENCE', it: 'SCADE' },

  // Virtual cards: the brands and their lists
  '{brand} cards': { es: 'Tarjetas {brand}', it: 'Carte {brand}' },
  'Apply for a new {brand} card': {
    es: 'Solicitar una nueva tarjeta {brand}',
    it: 'Richiedi una nuova carta {brand}',
  },
  'View Cards': { es: 'Ver tarjetas', it: 'Vedi carte' },
  'Issued Cards': { es: 'Tarjetas emitidas', it: 'Carte emesse' },
  'Pending Cards': { es: 'Tarjetas pendientes', it: 'Carte in attesa' },
  'No issued cards available.': { es: 'No hay tarjetas emitidas.', it: 'Nessuna carta emessa.' },
  'No pending cards available.': {
    es: 'No hay tarjetas pendientes.',
    it: 'Nessuna carta in attesa.',
  },
  'Last Four: {digits}': { es: 'Últimos 4 dígitos: {digits}', it: 'Ultime 4 cifre: {digits}' },
  'Status: {status}': { es: 'Estado: {status}', it: 'Stato: {status}' },
  View: { es: 'Ver', it: 'Vedi' },
  'View {card}': { es: 'Ver {card}', it: 'Vedi {card}' },

  // One virtual card
  // Page titles stand beside the back control: short enough to show whole.
  'Card Details': { es: 'Tu tarjeta', it: 'Carta' },
  'Loading...': { es: 'Cargando...', it: 'Caricamento...' },
  'Loading Card Details...': {
    es: 'Cargando los datos de la tarjeta...',
    it: 'Caricamento dei dettagli della carta...',
  },
  'Blocking Card...': { es: 'Bloqueando la tarjeta...', it: 'Blocco della carta in corso...' },
  'Unlocking Card...': {
    es: 'Desbloqueando la tarjeta...',
    it: 'Sblocco della carta in corso...',
  },
  'No card details found': {
    es: 'No se han encontrado los datos de la tarjeta',
    it: 'Dati della carta non trovati',
  },
  'Card is blocked. Please unblocked to add fund': {
    es: 'La tarjeta está bloqueada. Desbloquéala para añadir fondos.',
    it: 'La carta è bloccata. Sbloccala per aggiungere fondi.',
  },
  'Enter your Amount': { es: 'Introduce el importe', it: "Inserisci l'importo" },
  'Adding {amount} to Card...': {
    es: 'Añadiendo {amount} a la tarjeta...',
    it: 'Aggiunta di {amount} alla carta...',
  },
  'Please enter valid input': { es: 'Introduce un valor válido', it: 'Inserisci un valore valido' },
  'Something went wrong, Please try again!': {
    es: 'Algo ha salido mal. Inténtalo de nuevo.',
    it: 'Qualcosa è andato storto. Riprova.',
  },
  'Lock Card': { es: 'Bloquear tarjeta', it: 'Blocca carta' },
  'Valid till {month}/{year}': {
    es: 'Válida hasta {month}/{year}',
    it: 'Valida fino al {month}/{year}',
  },

  // Applying for a card
  'Apply for new card': { es: 'Nueva tarjeta', it: 'Domanda' },
  'Issue fees': { es: 'Comisión de emisión', it: 'Commissione di emissione' },
  'Minimum load': { es: 'Carga mínima', it: 'Ricarica minima' },
  Total: { es: 'Total', it: 'Totale' },
  'Please enter PIN': { es: 'Introduce el PIN', it: 'Inserisci il PIN' },
  'Please enter Email': { es: 'Introduce el correo electrónico', it: "Inserisci l'e-mail" },
  'Please enter Name on Card': {
    es: 'Introduce el nombre que figurará en la tarjeta',
    it: 'Inserisci il nome da riportare sulla carta',
  },
  'Please select your date of birth': {
    es: 'Selecciona tu fecha de nacimiento',
    it: 'Seleziona la tua data di nascita',
  },
  'Please enter National ID': {
    es: 'Introduce tu número de documento de identidad',
    it: "Inserisci il numero del documento d'identità",
  },
  'Date of Birth (YYYY-MM-DD)': {
    es: 'Fecha de nacimiento (AAAA-MM-DD)',
    it: 'Data di nascita (AAAA-MM-GG)',
  },
  'Choose date of birth': { es: 'Elegir fecha de nacimiento', it: 'Scegli la data di nascita' },
  'National ID': { es: 'Documento de identidad', it: "Documento d'identità" },
  'National ID Image': {
    es: 'Foto del documento de identidad',
    it: "Foto del documento d'identità",
  },
  'User Photo (Camera Only)': {
    es: 'Tu foto (solo con la cámara)',
    it: 'La tua foto (solo fotocamera)',
  },
  'Remove {picture}': { es: 'Quitar: {picture}', it: 'Rimuovi: {picture}' },
  'Applying for new card...': {
    es: 'Enviando la solicitud de la tarjeta...',
    it: 'Invio della richiesta della carta...',
  },
});

/** Words the card pages share with other pages of the app, under keys of their own. */
export const cardsKeyedTexts = featureTexts(
  {
    cards_close: 'Close',
    cards_open: 'Open',
    cards_lock_title: 'Lock this card?',
    cards_lock_body:
      'While it is locked, the card cannot pay or be loaded with funds. You can unlock it here at any time.',
    cards_lock: 'Lock',
    cards_unlock_card: 'Unlock Card',
    cards_locked: 'Locked',
    cards_block_title: 'Block this card?',
    cards_block_body:
      'While it is blocked, the card cannot pay and its QR code stops working. You can unblock it here at any time.',
    cards_unblock: 'Unblock',
    cards_blocked: 'Blocked',
  },
  {
    es: {
      cards_close: 'Cerrar',
      cards_open: 'Abrir',
      cards_lock_title: '¿Bloquear esta tarjeta?',
      cards_lock_body:
        'Mientras esté bloqueada, la tarjeta no podrá pagar ni recibir fondos. Puedes desbloquearla aquí en cualquier momento.',
      cards_lock: 'Bloquear',
      cards_unlock_card: 'Desbloquear tarjeta',
      cards_locked: 'Bloqueada',
      cards_block_title: '¿Bloquear esta tarjeta?',
      cards_block_body:
        'Mientras esté bloqueada, la tarjeta no podrá pagar y su código QR dejará de funcionar. Puedes desbloquearla aquí en cualquier momento.',
      cards_unblock: 'Desbloquear',
      cards_blocked: 'Bloqueada',
    },
    it: {
      cards_close: 'Chiudi',
      cards_open: 'Apri',
      cards_lock_title: 'Bloccare questa carta?',
      cards_lock_body:
        'Finché è bloccata, la carta non può pagare né ricevere fondi. Puoi sbloccarla qui in qualsiasi momento.',
      cards_lock: 'Blocca',
      cards_unlock_card: 'Sblocca carta',
      cards_locked: 'Bloccata',
      cards_block_title: 'Bloccare questa carta?',
      cards_block_body:
        'Finché è bloccata, la carta non può pagare e il suo codice QR smette di funzionare. Puoi sbloccarla qui in qualsiasi momento.',
      cards_unblock: 'Sblocca',
      cards_blocked: 'Bloccata',
    },
  },
);

/**
 * Declaration merging adds the keys of the second table to the `FeatureTextList` interface of the
 * i18n texts module, so the type checker knows them there. It exists only for types and produces
 * no code at run time. The keys are taken from `cardsKeyedTexts.en_US` with `typeof`, so there is
 * no second list to keep in step by hand. The interface body is empty because everything comes
 * through `extends`, which is what the lint rule would object to. The module path must keep
 * pointing at the module that declares the interface, or the merge no longer applies.
 */
declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof cardsKeyedTexts.en_US> {}
}
