/**
 * The app's one error type. It is deliberately not an `Error` subclass: its text form and its equality (by
 * message) are part of what repositories and screens show, and must not pick up the platform's formatting.
 */
export class HtpCustomError {
  readonly message: string | undefined;
  declare readonly stack: string;

  constructor(message?: string | null) {
    this.message = message ?? undefined;
    // Kept off the enumerable fields so that two errors with one message compare equal.
    Object.defineProperty(this, 'stack', { value: new Error().stack ?? '', enumerable: false });
  }

  equals(other: unknown): boolean {
    return other instanceof HtpCustomError && other.message === this.message;
  }

  toString(): string {
    return `HtpCustomError(message: ${this.message ?? 'null'})`;
  }
}

/** The text form of any failure, as repositories put it into their messages. */
export function errorText(failure: unknown): string {
  if (failure instanceof HtpCustomError) return failure.toString();
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** The frames of a failure's stack trace, without the headline that `errorText` already gives. */
export function stackText(failure: unknown): string {
  const stack =
    failure instanceof HtpCustomError || failure instanceof Error ? (failure.stack ?? '') : '';
  const lines = stack.split('\n');
  return lines.filter((line) => /^\s+at /.test(line)).join('\n');
}
