export type { AppAdapters } from '../foundation/feature/adapters';
