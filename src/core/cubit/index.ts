export { Cubit, type Listener } from './Cubit';
export { LatestOnly, SingleFlight, type RequestSteps } from './request';
export {
  fixedState,
  fixedStateAt,
  messageState,
  messageStateAt,
  unconfirmedStateAt,
  valueState,
  valueStateAt,
  type KindOf,
  type MadeAt,
  type MessageOf,
} from './states';
export { IntentKeys, MoneyIntent, moveSteps } from './intent';
