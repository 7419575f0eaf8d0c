import { fixedTexts } from '../../foundation/i18n';

/** The money pages' texts in Spanish and Italian; English is each text as the pages write it. */
export const moneyTexts = fixedTexts({
  // Side menu and quick actions
  'Add Balance': { es: 'Añadir saldo', it: 'Aggiungi saldo' },
  Withdrawal: { es: 'Retiro', it: 'Prelievo' },
  Add: { es: 'Añadir', it: 'Aggiungi' },
  Send: { es: 'Enviar', it: 'Invia' },
  Withdraw: { es: 'Retirar', it: 'Preleva' },

  // Amounts and methods
  'Please enter a valid amount': {
    es: 'Introduce un importe válido',
    it: 'Inserisci un importo valido',
  },
  'Please select the method': { es: 'Selecciona el método', it: 'Seleziona il metodo' },

  // Deposit
  'Select Method': { es: 'Selecciona el método', it: 'Seleziona il metodo' },
  'Amount in USD': { es: 'Importe en USD', it: 'Importo in USD' },
  'Min Amount: {amount}': { es: 'Importe mínimo: {amount}', it: 'Importo minimo: {amount}' },
  'Max Amount: {amount}': { es: 'Importe máximo: {amount}', it: 'Importo massimo: {amount}' },
  'Error Occurred, Try Again': {
    es: 'Se ha producido un error, inténtalo de nuevo',
    it: 'Si è verificato un errore, riprova',
  },
  'Please Enter the Amount': { es: 'Introduce el importe', it: "Inserisci l'importo" },
  'This method cannot be used right now, please choose another': {
    es: 'Ahora no se puede usar este método; elige otro',
    it: 'Al momento questo metodo non è disponibile, scegline un altro',
  },
  'Amount should be greater than or equal to the minimum amount': {
    es: 'El importe debe ser igual o superior al mínimo',
    it: "L'importo deve essere pari o superiore al minimo",
  },
  'Amount should be less than or equal to the maximum amount': {
    es: 'El importe debe ser igual o inferior al máximo',
    it: "L'importo deve essere pari o inferiore al massimo",
  },
  Deposit: { es: 'Depósito', it: 'Deposito' },
  'Payment page': { es: 'Página de pago', it: 'Pagina di pagamento' },
  'Payment received: the amount is in your wallet.': {
    es: 'Pago recibido: el importe ya está en tu monedero.',
    it: "Pagamento ricevuto: l'importo è nel tuo portafoglio.",
  },
  'No payment was made.': {
    es: 'No se ha realizado ningún pago.',
    it: 'Nessun pagamento effettuato.',
  },

  // Transfer
  // The page's title and its button: short enough to stand whole beside the back control.
  'Transfer Funds': { es: 'Transferir', it: 'Trasferisci' },
  'Receiver Email/Phone': {
    es: 'Correo o teléfono del destinatario',
    it: 'E-mail o telefono del destinatario',
  },
  'Transfer sent': { es: 'Transferencia enviada', it: 'Trasferimento inviato' },
  '{amount} to {receiver}': { es: '{amount} a {receiver}', it: '{amount} a {receiver}' },
  'Please Enter Amount': { es: 'Introduce el importe', it: "Inserisci l'importo" },
  'Please Enter Email': { es: 'Introduce el correo electrónico', it: "Inserisci l'e-mail" },

  // Withdrawal
  'Please Select': { es: 'Selecciona', it: 'Seleziona' },
  Next: { es: 'Siguiente', it: 'Avanti' },
  'Error Loading Methods': {
    es: 'No se han podido cargar los métodos',
    it: 'Impossibile caricare i metodi',
  },
  'Withdraw Form': { es: 'Formulario de retiro', it: 'Modulo di prelievo' },
  'Minimum Amount : {amount}': { es: 'Importe mínimo: {amount}', it: 'Importo minimo: {amount}' },
  'Maximum Amount : {amount}': { es: 'Importe máximo: {amount}', it: 'Importo massimo: {amount}' },
  'Withdraw ': { es: 'Retirar', it: 'Preleva' },
  'select image': { es: 'Seleccionar imagen', it: 'Seleziona immagine' },
  'select image: {field}': { es: 'Seleccionar imagen: {field}', it: 'Seleziona immagine: {field}' },
  'Withdrawal requested': { es: 'Retiro solicitado', it: 'Prelievo richiesto' },
  'Please select the required image': {
    es: 'Selecciona la imagen que se pide',
    it: "Seleziona l'immagine richiesta",
  },
  'Please enter the required values': {
    es: 'Rellena los campos obligatorios',
    it: 'Compila i campi obbligatori',
  },
  'Please enter the amount': { es: 'Introduce el importe', it: "Inserisci l'importo" },
});
