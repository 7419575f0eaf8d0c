import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

/** A seeded account, handed to every group's seed so it can add its own rows per user. */
export interface SeedUser {
  id: number;
  email: string;
  name: string;
  ewalletId: string;
  phoneCode: string;
  phoneNumber: string;
}

export interface SeedContext {
  users: SeedUser[];
  /** the seeded user with this e-mail; throws when there is none */
  user(email: string): SeedUser;
  /** start of the seeding day (UTC): seeded dates are this moment minus fixed offsets */
  anchor: Date;
  /** a deterministic random source in [0, 1) for this group's seed */
  random(): number;
}

export interface FeatureGroup {
  name: string;
  /** CREATE TABLE IF NOT EXISTS … statements; a group without tables of its own has none */
  schema?: string;
  routes(app: FastifyInstance, ctx: SandboxContext): void;
  /** the group's rows of a fresh database; a group with nothing to add has none */
  seed?(db: Database.Database, seedCtx: SeedContext): void;
  /** the private upload references (`private/…`) of the user's identity documents, removed with the account */
  privateDocuments?(db: Database.Database, userId: number): string[];
  /** removes the group's rows of a user whose account is being deleted (runs inside the deleting transaction) */
  onUserDeleted?(db: Database.Database, userId: number): void;
  /** extra facts about a user for GET /__admin/state (test mode) */
  state?(db: Database.Database, userId: number): Record<string, unknown>;
}
