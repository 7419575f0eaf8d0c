/** Makes a `switch` over a closed set of states fail to compile when a new state is not drawn. */
export function assertNever(value: never): never {
  throw new Error(`Unexpected state: ${String(value)}`);
}
