export { BottomContain, DetailDivider, DetailLine, DetailSheet, detailIconColor } from './BottomContain';
export { formatDate } from './formatDate';
export { greyAt, walletColors } from './palette';
export { SheetModal } from './SheetModal';
export { Shimmer, ShimmerBlock, ShimmerEffect, type ScreenSize } from './ShimmerEffect';
export { TransactionBuilderNew, type TransactionBuilderNewProps } from './TransactionBuilderNew';
export { isIncoming, transactionRowTexts, type TransactionRowTexts } from './transactionRowTexts';
