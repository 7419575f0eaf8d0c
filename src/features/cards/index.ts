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
export { BlockCardModel, UnblockCardModel } from './loop/BlockCardModel';
export { CardDetailsModel, ImageData, QrImage, UserCardDetails } from './loop/CardDetailsModel';
