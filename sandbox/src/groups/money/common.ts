import type Database from 'better-sqlite3';
import { ApiError } from '../../context';
import { InsufficientFundsError, postWalletTransaction, type WalletMove } from '../wallet';

/** Small readers for request bodies shared by the money-moving groups (cards, airtime, loyalty, phone, money). */

export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A text member, or a number written as text; anything else is absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number given as a JSON integer or as its decimal text. */
export function wholeNumberOf(value: unknown): number | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * A decimal amount of any precision (the app sends computed amounts such as 9.660000000000002), rounded to cents.
 * Commas, signs and exponents are refused rather than guessed at.
 */
export function decimalToCents(value: unknown): number | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !/^\d{1,12}(\.\d+)?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

export function refusal(status: number, code: number, message: string, extra: Record<string, unknown> = {}): ApiError {
  return new ApiError(status, { code, message, ...extra });
}

/** Runs several wallet moves as one step; a debit that would overdraw throws InsufficientFundsError and moves nothing. */
export function moveAll(db: Database.Database, moves: WalletMove[]): string[] {
  return db.transaction(() => moves.filter((m) => m.amountCents !== 0).map((m) => postWalletTransaction(db, m).transactionId))();
}

export function isInsufficientFunds(error: unknown): error is InsufficientFundsError {
  return error instanceof InsufficientFundsError;
}

export function randomDigits(count: number, random: () => number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) out += String(Math.floor(random() * 10));
  return out;
}

/** Exchange rates are stored as decimal texts such as "0.92". */
export function parseRate(rate: string): number {
  const value = Number(rate);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`Bad rate ${rate}`);
  return value;
}
