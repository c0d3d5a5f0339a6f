export { computeHomeStats, type HomeStats, type HomeStatsSources } from './homeStats';
export { homeStatsProvider, mainTabIndexProvider } from './providers';
