import { fixedTexts } from '../../foundation/i18n';

/** The airtime pages' texts in Spanish and Italian; English is each text as the pages write it. */
export const airtimeTexts = fixedTexts({
  'Mobile top-up': { es: 'Recarga de móvil', it: 'Ricarica telefonica' },
  'The countries could not be loaded.': {
    es: 'No se han podido cargar los países.',
    it: 'Impossibile caricare i paesi.',
  },
  Operator: { es: 'Operador', it: 'Operatore' },
  'Operator logo': { es: 'Logotipo del operador', it: "Logo dell'operatore" },
  'Search countries': { es: 'Buscar países', it: 'Cerca paesi' },
  'No country found': { es: 'No se ha encontrado ningún país', it: 'Nessun paese trovato' },
  // A page title beside the back control: short enough to show whole.
  'Select Amount': { es: 'Importe', it: 'Importo' },
  'Enter phone number without country code': {
    es: 'Introduce el número sin el prefijo del país',
    it: 'Inserisci il numero senza prefisso internazionale',
  },
  'e.g. +39 31688991, Enter 31688991': {
    es: 'p. ej., para +39 31688991 introduce 31688991',
    it: 'ad es. per +39 31688991 inserisci 31688991',
  },
  'Enter Phone Number': {
    es: 'Introduce el número de teléfono',
    it: 'Inserisci il numero di telefono',
  },
  Recharge: { es: 'Recargar', it: 'Ricarica' },
  'Special Character Not Allowed in Phone Number': {
    es: 'El número de teléfono no puede llevar caracteres especiales',
    it: 'Il numero di telefono non può contenere caratteri speciali',
  },
  'Please Enter Phone Number': {
    es: 'Introduce el número de teléfono',
    it: 'Inserisci il numero di telefono',
  },
  'Please select amount': { es: 'Elige un importe', it: 'Scegli un importo' },
  Result: { es: 'Resultado', it: 'Risultato' },
  'Recharge done': { es: 'Recarga realizada', it: 'Ricarica effettuata' },
  'Name :{name}': { es: 'Nombre: {name}', it: 'Nome: {name}' },
  'Transaction Id :{id}': { es: 'ID de la transacción: {id}', it: 'ID transazione: {id}' },
});
