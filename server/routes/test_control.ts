/*
 * Lets tests steer and inspect the running server over HTTP. The handlers hold no data of their
 * own: they read and write the shared state object, so a change takes effect for whatever reads
 * that state next. Levers that clear something answer 204 without a body, while those that set or
 * read answer with the resulting value.
 */
import { z } from 'zod';

import type { RouteModule } from '../core/context';
import { addFault, faultSchema } from '../core/faults';
import { deepMerge } from '../core/state';
import { parseBody, parseParams, parseQuery } from '../core/validation';

const overrideName = z.object({ name: z.string().regex(/^[A-Za-z0-9_.-]{1,64}$/) });
const patch = z.record(z.string(), z.unknown());

/**
 * Levers for tests: faults on routes, fixture patches, the status switch, reading what the app
 * sent. Registered only when the server is built with `testRoutes`, never in a normal run.
 */
export const testControlRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;

  app.post('/__test/faults', (request, reply) => {
    const fault = addFault(state, parseBody(faultSchema, request));
    return reply.code(201).send({ id: fault.id });
  });

  app.delete('/__test/faults', (_request, reply) => {
    // A new array is assigned instead of emptying the old one, so other code has to read the list
    // through state and not keep its own reference.
    state.faults = [];
    return reply.code(204).send();
  });

  app.post('/__test/reset', (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.get('/__test/requests', (request) => {
    const { path } = parseQuery(z.object({ path: z.string().optional() }), request);
    // The path is a prefix, so /identity also matches everything below it. A missing or empty path
    // returns the full list.
    return { requests: path ? state.requests.filter((r) => r.path.startsWith(path)) : state.requests };
  });

  app.delete('/__test/requests', (_request, reply) => {
    state.requests = [];
    return reply.code(204).send();
  });

  app.put('/__test/overrides/:name', (request) => {
    const { name } = parseParams(overrideName, request);
    // Patches accumulate, so a test can set one field after another.
    state.overrides.set(
      name,
      deepMerge(state.override(name), parseBody(patch, request)) as Record<string, unknown>,
    );
    // Returns the accumulated patch, not just the part sent in this call.
    return { name, value: state.override(name) };
  });

  app.delete('/__test/overrides/:name', (request, reply) => {
    state.overrides.delete(parseParams(overrideName, request).name);
    return reply.code(204).send();
  });

  app.put('/__test/status', (request) => {
    const body = parseBody(z.object({ platformMaintenance: z.boolean() }), request);
    state.platformMaintenance = body.platformMaintenance;
    return { platformMaintenance: state.platformMaintenance };
  });

  // The store changing a user's roles at a location (withdrawing a staff right, say) meanwhile.
  app.put('/__test/users/:mobile/roles', (request) => {
    const { mobile } = parseParams(z.object({ mobile: z.string() }), request);
    const body = parseBody(
      z.object({ locationId: z.int().positive(), roles: z.array(z.string().max(40)).max(20) }),
      request,
    );
    const user = state.users.get(mobile);
    if (!user) throw ctx.errors.notFound(`No user has the number ${mobile}`);
    // The old entry for the location is dropped and the new one goes to the end, so there is one
    // entry per location. Changing 101 in [101, 102] gives [102, 101]. An empty roles list keeps
    // the location but leaves it without roles.
    const locations = user.profile.storeLocations.filter((entry) => entry.id !== body.locationId);
    user.profile.storeLocations = [...locations, { id: body.locationId, roles: body.roles }];
    return { storeLocations: user.profile.storeLocations };
  });

  app.get('/__test/codes/:mobile', (request) => {
    const { mobile } = parseParams(z.object({ mobile: z.string() }), request);
    // Reading the code does not use it up, so a test can still sign in with it afterwards.
    const challenge = state.challenges.get(mobile);
    if (!challenge) throw ctx.errors.notFound(`No code is pending for ${mobile}`);
    return { code: challenge.code };
  });
};
