/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { type BuildOptions, defineConfig } from 'vite';

/**
 * Paths the app calls on the store platform and the map web service; the dev and preview servers
 * hand them to the stand-in. The trailing slash keeps app pages such as "/storeError" with the app.
 */
export const platformPaths = ['/identity/', '/account/', '/store/', '/search/', '/status/', '/maps/'];

export function platformProxy(target: string): Record<string, { target: string; changeOrigin: boolean }> {
  return Object.fromEntries(platformPaths.map((p) => [p, { target, changeOrigin: true }]));
}

const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8787';

// Ionic's package declares no side-effect-free modules, so without this every Ionic component
// would be bundled into the first route. Its component modules only register custom elements
// when their define function is called, which makes them safe to drop when unused.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

/** How the app is built and tree-shaken; the bench builds its floor with the same. */
export const appBuild: BuildOptions = {
  target: 'es2022',
  rolldownOptions: {
    treeshake: {
      moduleSideEffects: (id: string) => (ionicComponent.test(id) ? false : undefined),
      // Ionic React makes some of its component wrappers with calls it does not mark pure, which
      // keeps them (and the components they define, such as the nav stack) in the first route.
      manualPureFunctions: ['createForwardRef', 'createReactComponent'],
    },
  },
};

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: platformProxy(standIn) },
  preview: { host: '127.0.0.1', proxy: platformProxy(standIn) },
  build: appBuild,
  test: {
    globals: true,
    // Dates in tests are pinned to the zone the app sends in its headers.
    env: { TZ: 'Asia/Kolkata' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
