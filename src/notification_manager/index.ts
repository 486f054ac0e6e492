export * from './notification_manager';
