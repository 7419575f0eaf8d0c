export { Cubit, type Listener } from './Cubit';
export { LatestOnly, SingleFlight, type RequestSteps } from './request';
export { messageState, messageStateAt, unconfirmedStateAt } from './states';
export { IntentKeys, MoneyIntent, moveSteps } from './intent';
