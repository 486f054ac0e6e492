export * from './dynamic_link_manager';
export * from './dynamic_link_parser';
export { DynamicLinkQueryparams } from '../core/services/dynamic_link_query_params';
export { DataType } from '../core/services/data_type';
export { RouteNavigation } from '../core/services/route_type';
