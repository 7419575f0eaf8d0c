/** Makes a `switch` over every state fail to compile when a state is added and not drawn. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected state: ${String(value)}`);
}
