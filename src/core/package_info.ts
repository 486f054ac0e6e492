import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { capacitorConfig } from '../../capacitor.config';
import { version } from '../../package.json';

/** The installed package as the platform describes it. */
export interface PackageInfo {
  appName: string;
  /** The package identifier, such as "com.vexor.greenleaf". */
  packageName: string;
  version: string;
}

let cached: Promise<PackageInfo> | undefined;

async function read(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await CapacitorApp.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version };
  }
  // On the web the build itself is the package.
  return { appName: capacitorConfig.appName, packageName: capacitorConfig.appId, version };
}

/** The package information; read once per process. */
export function getPackageInfo(): Promise<PackageInfo> {
  cached ??= read();
  return cached;
}
