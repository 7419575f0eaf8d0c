export { receiptsFeature } from './feature';
export type { ReceiptFields, ReceiptKind } from './receipt';
export { ShareReceiptButton } from './ShareReceiptButton';
export { RecentNumbers, RecentReceivers } from './recent/RecentChips';
export { RecentRecipientsCubit } from './recent/RecentRecipientsCubit';
export type { RecentNumber } from './recent/RecentRecipientsModel';
