export * from './abstract_widget_factory';
export * from './tile_kinds';
export * from './widget_factory';
