export { insightsFeature } from './feature';
export { SpendingScreen } from './SpendingScreen';
export { computeSpending, type SpendingReport } from './spending';
