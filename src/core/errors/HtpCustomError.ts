/**
 * The app's one error type. It is deliberately not an `Error` subclass: its text form and its equality (by
 * message) are part of what repositories and screens show, and must not pick up the platform's formatting.
 */
// Kept outside the object so that two errors with one message compare equal field by field.
const stacks = new WeakMap<HtpCustomError, string>();

export class HtpCustomError {
  readonly message: string | undefined;

  constructor(message?: string | null) {
    this.message = message ?? undefined;
    stacks.set(this, new Error().stack ?? '');
  }

  get stack(): string {
    return stacks.get(this) ?? '';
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
