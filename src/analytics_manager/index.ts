export type * from '../core/services/eventmodel/analytics_events';
export * from './analytics_manager';
export * from './analytics_platform';
