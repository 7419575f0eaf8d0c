export { receiptsFeature } from './feature';
export type { ReceiptFields, ReceiptKind } from './receipt';
export { ShareReceiptButton } from './ShareReceiptButton';
