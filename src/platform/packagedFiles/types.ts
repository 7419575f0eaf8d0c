export interface PackagedFilesAdapter {
  /** The decoded content of a JSON file shipped with the app, by its name such as "jsonFile/countriesCode.json". */
  readPackagedJson(name: string): Promise<unknown>;
}
