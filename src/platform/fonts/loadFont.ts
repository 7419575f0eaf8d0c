import { loadAsync, type FontSource } from 'expo-font';

/** Loads one typeface under `name`, the `fontFamily` the screens give. */
export function loadFont(name: string, source: FontSource): Promise<void> {
  return loadAsync({ [name]: source });
}
