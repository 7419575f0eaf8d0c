/** Ends an exhaustive `switch`: a state added later fails to compile until every screen handles it. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled state: ${JSON.stringify(value)}`);
}
