import { type RouteModule } from '../core/context';

export const identityRoutes: RouteModule = () => {};
