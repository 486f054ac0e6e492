export * from './crashlytics_manager';
