export {
  DepositCubit,
  DepositErrorState,
  DepositInitialState,
  DepositInsertSuccesstate,
  DepositLoadingState,
  DepositSuccesstate,
  type DepositState,
} from './deposit/DepositCubit';
export {
  depositInsertAnswerFromJson,
  depositMethodModelFromJson,
  type DepositInsertAnswer,
  type DepositMethodModel,
  type MethodDetails,
} from './deposit/DepositModel';
export { DepositRepository } from './deposit/DepositRepository';
export { DepositScreen } from './deposit/DepositScreen';
export { DepositWebview } from './deposit/DepositWebview';
export {
  TransferFundCubit,
  TransferFundErrorState,
  TransferFundInitialState,
  TransferFundLoadingState,
  TransferFundSuccesstate,
  type TransferFundState,
} from './transfer/TransferFundCubit';
export { TransferFundRepository } from './transfer/TransferFundRepository';
export { TransferFundScreen, type MoneyScreenProps } from './transfer/TransferFundScreen';
export {
  WithdrawCubit,
  WithdrawErrorState,
  WithdrawInitialState,
  WithdrawLoadingState,
  WithdrawSuccesstate,
  type WithdrawState,
} from './withdraw/WithdrawCubit';
export {
  WithdrawMethodCubit,
  WithdrawMethodErrorState,
  WithdrawMethodInitialState,
  WithdrawMethodLoadingState,
  WithdrawMethodSuccesstate,
  type WithdrawMethodState,
} from './withdraw/WithdrawMethodCubit';
export {
  withdrawAnswerFromJson,
  withdrawMethodModelFromJson,
  type Methods,
  type WithdrawAnswer,
  type WithdrawMethodModel,
} from './withdraw/WithdrawMethodModel';
export { WithdrawMethodScreen } from './withdraw/WithdrawMethodScreen';
export { WithdrawRepository } from './withdraw/WithdrawRepository';
export { WithdrawScreen } from './withdraw/WithdrawScreen';
export { moneyFeature } from './feature';
