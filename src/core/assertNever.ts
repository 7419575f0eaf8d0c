/** Marks the end of an exhaustive `switch`: a state that is not handled fails to compile. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled state: ${JSON.stringify(value)}`);
}
