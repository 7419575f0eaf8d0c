export { VirtualPhonePlansScreen } from './VirtualPhonePlansScreen';
export { MyNumbersScreen } from './MyNumbersScreen';
export { MessagesScreen } from './MessagesScreen';
export { VirtualPhoneRepo } from './VirtualPhoneRepo';
export {
  MessageModel,
  MyNumberMessagesModel,
  MyNumberModel,
  MyNumbersModel,
  Number,
  Numbers,
  Plan,
  Plans,
} from './VirtualPhoneModel';
export {
  PlansCubit,
  PlansErrorState,
  PlansInitialState,
  PlansLoadingState,
  PlansSuccessState,
  type PlanState,
} from './PlansCubit';
export {
  NumbersCubit,
  NumbersErrorState,
  NumbersInitialState,
  NumbersLoadingState,
  NumbersSuccessState,
  type NumberState,
} from './NumbersCubit';
export {
  MyNumbersCubit,
  MyNumbersErrorState,
  MyNumbersInitialState,
  MyNumbersLoadingState,
  MyNumbersSuccessState,
  type MyNumberState,
} from './MyNumbersCubit';
export {
  MessageCubit,
  MessagesErrorState,
  MessagesInitialState,
  MessagesLoadingState,
  MessagesSuccessState,
  type Messagestate,
} from './MessageCubit';
export { phoneFeature } from './feature';
