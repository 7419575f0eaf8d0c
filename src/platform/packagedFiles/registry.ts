// The bundler needs each file as a literal require; a file becomes readable by being listed here.
const files: Record<string, () => unknown> = {
  'jsonFile/countriesCode.json': () => require('../../../jsonFile/countriesCode.json'),
};

export async function readPackagedJson(name: string): Promise<unknown> {
  const load = Object.prototype.hasOwnProperty.call(files, name) ? files[name] : undefined;
  if (!load) throw new Error(`No file "${name}" is packaged with the app`);
  return load();
}
