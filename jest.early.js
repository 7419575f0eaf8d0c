// Saves Node's web globals before the preset's setup; jest.setup.js restores them.
globalThis.__nodeWeb = {
  fetch: globalThis.fetch,
  Headers: globalThis.Headers,
  Request: globalThis.Request,
  Response: globalThis.Response,
  FormData: globalThis.FormData,
  Blob: globalThis.Blob,
};
