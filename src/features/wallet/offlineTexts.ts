import { NEEDS_CONNECTION } from '../../core/http';
import { featureTexts, fixedTexts } from '../../foundation/i18n';

/** The texts of the wallet last known on the device, and of a money request refused for want of a connection. */
export const offlineTexts = featureTexts(
  {
    offline_band: 'Offline · updated {time}',
    offline_band_label: 'Offline. What is shown was last updated {time}.',
    offline_history_partial: 'The newest transactions, as last fetched.',
  },
  {
    es: {
      offline_band: 'Sin conexión · actualizado {time}',
      offline_band_label: 'Sin conexión. Lo que ves se actualizó por última vez {time}.',
      offline_history_partial:
        'Los movimientos más recientes, tal como se obtuvieron por última vez.',
    },
    it: {
      offline_band: 'Offline · aggiornato {time}',
      offline_band_label: 'Offline. Quello che vedi è stato aggiornato l’ultima volta {time}.',
      offline_history_partial: 'I movimenti più recenti, come ricevuti l’ultima volta.',
    },
  },
);

/** A money request refused offline says so in the user's language (the screens show its message). */
export const connectionTexts = fixedTexts({
  [NEEDS_CONNECTION]: {
    es: 'Estás sin conexión. Esto necesita conexión: no se ha enviado nada.',
    it: 'Sei offline. Serve una connessione: non è stato inviato nulla.',
  },
});

declare module '../../foundation/i18n/texts' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureTextList extends Readonly<typeof offlineTexts.en_US> {}
}
