export * from './abstract_widget_factory';
export * from './default_product_tile';
export * from './widget_factory';
