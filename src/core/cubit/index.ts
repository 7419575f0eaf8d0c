export { Cubit, type Listener } from './Cubit';
export { LatestOnly, SingleFlight, type RequestSteps } from './request';
export { messageState, messageStateAt } from './states';
