export * from './speed_dial';
