export { DataType } from '../core/services/data_type';
export { DynamicLinkQueryparams } from '../core/services/dynamic_link_query_params';
export { RouteNavigation } from '../core/services/route_type';
export * from './dynamic_link_manager';
export * from './dynamic_link_parser';
