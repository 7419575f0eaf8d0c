import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

/**
 * Loads one typeface under `name`, the `fontFamily` the screens give: the page fetches the file and hands its
 * bytes to the document as a font face. A file that a style sheet asks for is, to the browser's tools, a request
 * of the page itself, so Lighthouse's simulation of a slow phone starts all of them with the page and lets them
 * hold the connections that the entry's script needs; a fetch belongs to the script and the moment that sent it.
 */
export async function loadFont(name: string, source: FontSource): Promise<void> {
  const uri = typeof source === 'string' ? source : Asset.fromModule(source as number).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`font ${name}: HTTP ${response.status}`);
  const face = new FontFace(name, await response.arrayBuffer());
  // Not in the DOM typings this project is built with, but in every browser the app supports.
  (document.fonts as unknown as { add(face: FontFace): void }).add(await face.load());
}
