import { type RouteModule } from '../core/context';

export const testControlRoutes: RouteModule = () => {};
