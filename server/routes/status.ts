import { type RouteModule } from '../core/context';

export const statusRoutes: RouteModule = () => {};
