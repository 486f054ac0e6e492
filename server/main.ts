import { buildStandIn } from './app';
import { demoCustomerMobile, demoStaffLocationId, demoStaffMobile } from './fixtures/users';

const port = Number(process.env.STAND_IN_PORT ?? 8787);
// The control routes let anyone on this machine reset the data or break routes: only on request.
const testRoutes = process.env.STAND_IN_TEST_ROUTES === '1';
// STAND_IN_DEMO=map serves the demo store finding areas on the map (geolocation) instead of by name.
const demoAreaFinder = process.env.STAND_IN_DEMO === 'map' ? 'map' : 'areaSearch';
const app = buildStandIn({
  logLevel: process.env.STAND_IN_LOG === 'debug' ? 'debug' : 'info',
  printCodes: true,
  testRoutes,
  demoAreaFinder,
});

app.listen({ host: '127.0.0.1', port }).then(
  (address) => {
    console.log(`stand-in store platform on ${address}`);
    console.log('demo users:');
    console.log(`  customer  ${demoCustomerMobile}`);
    console.log(`  staff     ${demoStaffMobile} (store manager at store location ${demoStaffLocationId})`);
    console.log('sign in with either number (or any other, which then registers); the one-time code');
    console.log('the app asks for is printed here when it is sent.');
    if (testRoutes) console.log(`test control routes on under ${address}/__test/ (see server/README.md)`);
    if (demoAreaFinder === 'map') console.log('the demo store finds areas on the map (STAND_IN_DEMO=map)');
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
