export { Brand } from './Brand';
export { CardApplicationModel, Data as CardApplicationData } from './virtual/CardApplicationModel';
export {
  BillingAddress,
  CardDetailsInfoModel,
  CardDetailsInfoModelData,
  Cards,
  CardsData,
  EnrichedData,
  Meta,
  Response,
  ResponseData,
  Transaction,
  Transactions,
  TransactionsData,
} from './virtual/CardDetailsInfoModel';
export {
  CardDetailsModelV2,
  Data,
  Issuedcards,
  IssuedcardsDatum,
  Pendingcards,
  PendingcardsDatum,
} from './virtual/CardDetailsModelV2';
export { CardDetailsV2Repository, type NewCardDetails } from './virtual/CardDetailsV2Repository';
export { BlockCardModel, UnblockCardModel } from './loop/BlockCardModel';
export { CardDetailsModel, ImageData, QrImage, UserCardDetails } from './loop/CardDetailsModel';
export { CardDetailsRepository } from './loop/CardDetailsRepository';
export { BlockCardRepository } from './loop/BlockCardRepository';
export { UnblockcardRepository } from './loop/UnblockcardRepository';
export {
  BlockcardCubit,
  BlockcardErrorState,
  BlockcardInitialState,
  BlockcardLoadingState,
  BlockcardSuccesstate,
  type BlockcardState,
} from './loop/BlockcardCubit';
export {
  UnblockcardCubit,
  UnblockcardErrorState,
  UnblockcardInitialState,
  UnblockcardLoadingState,
  UnblockcardSuccesstate,
  type UnblockcardState,
} from './loop/UnblockcardCubit';
export {
  CarddetailsCubit,
  CarddetailsErrorState,
  CarddetailsInitialState,
  CarddetailsLoadingState,
  CarddetailsSuccesstate,
  IssueCardErrorstate,
  IssueCardSuccesstate,
  type CarddetailsState,
} from './loop/CarddetailsCubit';
export { CardsScreen, CardsTab } from './loop/CardsScreen';
export { BankCardScreen } from './virtual/BankCardScreen';
export { CardTabsScreen } from './virtual/CardTabsScreen';
export { CardDetailScreen } from './virtual/CardDetailScreen';
export { CardApplicationScreen } from './virtual/CardApplicationScreen';
export {
  CardDetailsScreenCubit,
  CardDetailsScreenErrorState,
  CardDetailsScreenLoadingState,
  CardDetailsScreenSuccessState,
  type CardDetailsScreenState,
} from './virtual/CardDetailsScreenCubit';
export {
  AddFundsLoadingState,
  CardDetailsStatusState,
  ViewVirtualCardDetailsCubit,
  ViewVirtualCardDetailsError,
  ViewVirtualCardDetailsLoaded,
  ViewVirtualCardDetailsLoading,
  type ViewVirtualCardDetailsState,
} from './virtual/ViewVirtualCardDetailsCubit';
export {
  ApplyNewCardSuccess,
  CardApplicationCubit,
  CardApplicationError,
  CardApplicationLoaded,
  CardApplicationLoading,
  type CardApplicationState,
} from './virtual/CardApplicationCubit';
export { cardsFeature } from './feature';
