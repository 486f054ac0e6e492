// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { App } from './app';
import { AppInit } from './app_init';
import { standInForTests } from './bloc/testing/stand_in_harness';
import { setHostChannel } from './core/host_channel';
import { DataType } from './core/services/data_type';
import { RouteNavigation } from './core/services/route_type';
import { buildServers, Config } from './data/utils/config';
import { IDynamicLinkManager } from './dynamic_link_manager';

const standIn = standInForTests();

/** Starts up as the entry point does, with the given launch link and host. */
async function initialize(link: string | null, host: unknown = undefined): Promise<void> {
  buildServers.status = `${standIn.url}/status/`;
  setHostChannel({
    getData: () => (host === undefined ? Promise.reject(new Error('no host')) : Promise.resolve(host)),
  });
  const manager = IDynamicLinkManager.createForTests({
    getInitialLink: () => Promise.resolve(link),
    onLink: () => Promise.resolve(),
  });
  expect(await AppInit.createForTests(manager).initialize()).toBe(true);
}

/** The configuration as a plain record, to compare with. */
function config(): Record<string, unknown> {
  return Object.fromEntries(Object.entries(Config));
}

// The configuration asks for the new-feature code without waiting for it; on a loaded machine
// that load can still be running when the file's tests end, and a load that outlives the test
// environment fails the run although every test passed.
afterAll(async () => {
  await import('./utils/new_feature/new_feature_util');
});

afterEach(() => {
  Config.isHostApp = false;
  Config.isPlatformMaintenance = false;
  Config.providerCode = undefined;
});

describe('configuration at start-up', () => {
  it('runs standalone without a host: production, the app code from the package id', async () => {
    await initialize(null);
    expect(config()).toMatchObject({
      isHostApp: false,
      environment: 'production',
      appCode: 'greenleaf',
      appName: 'Greenleaf Market',
      providerCode: undefined,
      isPlatformMaintenance: false,
      newFeatureTagExpireTime: 24 * 60 * 60 * 1000,
    });
    // The link event that started the configuration is kept: empty, route home.
    expect(App.instance.dynamicLinkQueryparams).toMatchObject({
      type: DataType.initialdynamiclink,
      route: RouteNavigation.home,
    });
  });

  it.each([
    ['"prod"', 'production', 'prod'],
    ['no env', 'development', undefined],
    ['"Prod"', 'development', 'Prod'],
  ])('takes the host data; %s selects the %s servers', async (_name, environment, env) => {
    await initialize(null, {
      env,
      appCode: 'greenleaf',
      authToken: 'host-token',
      areaId: 7,
      areaType: 'pickup',
      mobileNumber: '9000000001',
    });
    expect(config()).toMatchObject({
      isHostApp: true,
      environment,
      appCode: 'greenleaf',
      version: '4.03.65',
      providerCode: 'TARVIN',
      authToken: 'host-token',
      areaId: 7,
      areaType: 'pickup',
      mobileNumber: '9000000001',
    });
  });

  it('notices a platform in maintenance even though Firebase is not available here', async () => {
    await fetch(`${standIn.url}/__test/status`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ platformMaintenance: true }),
    });
    await initialize(null);
    expect(Config.isPlatformMaintenance).toBe(true);
  });

  it('keeps the parameters of the link that opened the app', async () => {
    await initialize('https://greenleaf.example/cat/fruit/catid/31?locid=102');
    expect(App.instance.dynamicLinkQueryparams).toMatchObject({
      route: RouteNavigation.categorylist,
      categoryId: 31,
      locid: 102,
    });
  });
});
