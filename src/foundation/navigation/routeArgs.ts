import type { RouteArgs } from './CustomMaterialRoute';

/** A route opened with arguments it cannot take: a programming error in the caller, so it fails loudly. */
export class RouteArgumentError extends Error {
  constructor(route: string, problem: string) {
    super(`Route "${route}": ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? `the text "${value}"` : `a ${typeof value}`;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a route's argument record, checking each member as it is read. */
export class ArgsReader {
  private readonly record: Readonly<Record<string, unknown>>;

  private constructor(
    private readonly route: string,
    record: Readonly<Record<string, unknown>>,
  ) {
    this.record = record;
  }

  /** For routes whose arguments are all optional: no record counts as an empty one. */
  static optional(route: string, args: RouteArgs | unknown): ArgsReader {
    if (args === undefined || args === null) return new ArgsReader(route, {});
    if (!isRecord(args))
      throw new RouteArgumentError(route, `the arguments must be a record, got ${describe(args)}`);
    return new ArgsReader(route, args);
  }

  /** For routes that must be given a record (its members may still be optional). */
  static required(route: string, args: RouteArgs | unknown): ArgsReader {
    if (!isRecord(args)) {
      throw new RouteArgumentError(
        route,
        args === undefined
          ? 'an argument record is required'
          : `the arguments must be a record, got ${describe(args)}`,
      );
    }
    return new ArgsReader(route, args);
  }

  private value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.record, key) ? this.record[key] : undefined;
  }

  optionalInt(key: string, fallback: number): number {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new RouteArgumentError(
        this.route,
        `"${key}" must be an integer, got ${describe(value)}`,
      );
    }
    return value;
  }

  optionalText(key: string, fallback: string): string;
  optionalText(key: string): string | undefined;
  optionalText(key: string, fallback?: string): string | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') {
      throw new RouteArgumentError(this.route, `"${key}" must be text, got ${describe(value)}`);
    }
    return value;
  }

  /** A member that may be absent (or null), and otherwise must pass `check`. */
  optionalChecked<T>(
    key: string,
    check: (value: unknown) => value is T,
    expected: string,
  ): T | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!check(value)) {
      throw new RouteArgumentError(
        this.route,
        `"${key}" must be ${expected}, got ${describe(value)}`,
      );
    }
    return value;
  }

  /** A member that must be present and pass `check` (for instance a card brand). */
  required<T>(key: string, check: (value: unknown) => value is T, expected: string): T {
    const value = this.value(key);
    if (value === undefined)
      throw new RouteArgumentError(this.route, `"${key}" is required (${expected})`);
    if (!check(value)) {
      throw new RouteArgumentError(
        this.route,
        `"${key}" must be ${expected}, got ${describe(value)}`,
      );
    }
    return value;
  }
}
