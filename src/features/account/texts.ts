import { fixedTexts } from '../../foundation/i18n';

/**
 * The Spanish and Italian of the texts the account pages show as written in English (welcome, sign-in,
 * registration, profile, the account web pages).
 */
export const accountTexts = fixedTexts({
  // Welcome
  'All Your Finances Inside': {
    es: 'Todas tus finanzas en un solo lugar',
    it: 'Tutte le tue finanze in un unico posto',
  },
  "Zentavo is a financial services platform, not a bank. Banking services are provided by Zentavo's bank partner(s).":
    {
      es: 'Zentavo es una plataforma de servicios financieros, no un banco. Los servicios bancarios los prestan los bancos asociados de Zentavo.',
      it: 'Zentavo è una piattaforma di servizi finanziari, non una banca. I servizi bancari sono forniti dalle banche partner di Zentavo.',
    },
  Register: { es: 'Registrarse', it: 'Registrati' },
  'Sign In': { es: 'Iniciar sesión', it: 'Accedi' },

  // Sign-in
  'Sign in': { es: 'Iniciar sesión', it: 'Accedi' },
  'Enter your registered email and password to sign in with us': {
    es: 'Introduce el correo electrónico y la contraseña de tu cuenta para iniciar sesión',
    it: "Inserisci l'e-mail e la password del tuo account per accedere",
  },
  'Email Address': { es: 'Correo electrónico', it: 'Indirizzo e-mail' },
  'Show password': { es: 'Mostrar contraseña', it: 'Mostra password' },
  'Hide password': { es: 'Ocultar contraseña', it: 'Nascondi password' },
  'Please enter a valid email id to proceed.': {
    es: 'Introduce un correo electrónico válido para continuar.',
    it: 'Inserisci un indirizzo e-mail valido per continuare.',
  },
  'Scan your fingerprint to authenticate': {
    es: 'Escanea tu huella digital para autenticarte',
    it: "Scansiona l'impronta digitale per autenticarti",
  },

  // Registration
  'Provide required information to create account and get  started with Zentavo': {
    es: 'Introduce los datos necesarios para crear tu cuenta y empezar a usar Zentavo',
    it: 'Inserisci i dati richiesti per creare il tuo account e iniziare a usare Zentavo',
  },
  'Profile Type': { es: 'Tipo de perfil', it: 'Tipo di profilo' },
  'Select profile type': { es: 'Selecciona el tipo de perfil', it: 'Seleziona il tipo di profilo' },
  User: { es: 'Usuario', it: 'Utente' },
  Merchant: { es: 'Comercio', it: 'Esercente' },
  Company: { es: 'Empresa', it: 'Azienda' },
  Username: { es: 'Nombre de usuario', it: 'Nome utente' },
  'Confirm Password': { es: 'Confirmar contraseña', it: 'Conferma password' },
  'Country Code': { es: 'Prefijo del país', it: 'Prefisso internazionale' },
  'I have agreed to the Terms and Conditions': {
    es: 'Acepto los Términos y condiciones',
    it: 'Accetto i Termini e condizioni',
  },
  'Register  ': { es: 'Registrarse', it: 'Registrati' },
  "Password Don't Match": {
    es: 'Las contraseñas no coinciden',
    it: 'Le password non coincidono',
  },
  'please agree to the terms and conditions': {
    es: 'Acepta los términos y condiciones',
    it: 'Accetta i termini e condizioni',
  },
  'Register Successful': {
    es: 'Registro completado',
    it: 'Registrazione completata',
  },

  // Profile
  'My Profile': { es: 'Mi perfil', it: 'Il mio profilo' },
  'Username:': { es: 'Nombre de usuario:', it: 'Nome utente:' },
  'Email Id:': { es: 'Correo electrónico:', it: 'E-mail:' },
  'Phone Number:': { es: 'Número de teléfono:', it: 'Numero di telefono:' },
  'Select language': { es: 'Seleccionar idioma', it: 'Seleziona la lingua' },
  'Change profile picture': { es: 'Cambiar foto de perfil', it: 'Cambia foto del profilo' },
  'Error Ocurred, Try again': {
    es: 'Se ha producido un error, inténtalo de nuevo',
    it: 'Si è verificato un errore, riprova',
  },
  'Delete Account': { es: 'Eliminar cuenta', it: 'Elimina account' },
  Logout: { es: 'Cerrar sesión', it: 'Esci' },
  'Reset Password': { es: 'Restablecer contraseña', it: 'Reimposta password' },
  'Go Back': { es: 'Volver', it: 'Indietro' },
  Theme: { es: 'Tema', it: 'Tema' },
  Light: { es: 'Claro', it: 'Chiaro' },
  Dark: { es: 'Oscuro', it: 'Scuro' },
  'Device setting': { es: 'Ajuste del dispositivo', it: 'Impostazione del dispositivo' },
});
