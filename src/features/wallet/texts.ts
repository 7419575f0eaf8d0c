import { fixedTexts } from '../../foundation/i18n';

/**
 * The Spanish and Italian of the texts the shell, the home tab and the wallet history show as written in
 * English. The side menu's and the quick actions' entries belong to the features that declare them.
 */
export const walletTexts = fixedTexts({
  // The shell
  Dashboard: { es: 'Inicio', it: 'Home' },
  'Loop Cards': { es: 'Tarjetas Loop', it: 'Carte Loop' },
  'Scan QR': { es: 'Escanear QR', it: 'Scansiona QR' },
  Airtime: { es: 'Recargas', it: 'Ricariche' },
  'My Cards': { es: 'Mis tarjetas', it: 'Le mie carte' },
  Go: { es: 'Ir', it: 'Torna' },
  Back: { es: 'atrás', it: 'indietro' },
  'Open navigation menu': {
    es: 'Abrir el menú de navegación',
    it: 'Apri il menu di navigazione',
  },
  'Close navigation menu': {
    es: 'Cerrar el menú de navegación',
    it: 'Chiudi il menu di navigazione',
  },
  Share: { es: 'Compartir', it: 'Condividi' },
  Processing: { es: 'Procesando', it: 'Elaborazione in corso' },

  // Home
  'Available Balance(USD)': { es: 'Saldo disponible (USD)', it: 'Saldo disponibile (USD)' },
  ' Recent Transactions': { es: 'Transacciones recientes', it: 'Transazioni recenti' },
  Wallet: { es: 'Monedero', it: 'Portafoglio' },
  'Card Holder': { es: 'Titular de la tarjeta', it: 'Titolare della carta' },
  'LOYALTY CARD': { es: 'TARJETA DE FIDELIDAD', it: 'CARTA FEDELTÀ' },
  Status: { es: 'Estado', it: 'Stato' },
  // The backend's payment status words
  Completed: { es: 'Completado', it: 'Completato' },
  Pending: { es: 'Pendiente', it: 'In attesa' },
  Failed: { es: 'Fallido', it: 'Non riuscito' },

  // History
  'No transactions match "{query}".': {
    es: 'Ninguna transacción coincide con «{query}».',
    it: 'Nessuna transazione corrisponde a «{query}».',
  },
  'Clear search': { es: 'Borrar la búsqueda', it: 'Cancella la ricerca' },
});
