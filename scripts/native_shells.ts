// The phone shells in android/ and ios/: `sync` runs Capacitor's tool (it needs Node 22, which is
// taken from the npm registry for that one command) and writes the retailer's settings into the
// shells; `check` says where the committed shells are out of step with capacitor.config.ts and the
// installed plugins. The check reads files only, so it runs without an SDK and without network.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import { capacitorConfig, deepLinkHost } from '../capacitor.config';

/** The Node line Capacitor's tool runs on. */
const toolNode = 'node@22';

interface PackageJson {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** What the shells must carry: the app's Capacitor config and the retailer settings beside it. */
export interface ShellSource {
  config: { appId: string; appName: string; webDir: string };
  linkHost: string;
}

const projectSource: ShellSource = { config: capacitorConfig, linkHost: deepLinkHost };

/** One setting written into a shell file: the pattern's one group holds the value. */
interface Stamp {
  file: string;
  what: string;
  pattern: RegExp;
  value: string;
}

function xmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Where each retailer setting sits in the shells. Every match of a pattern must carry the value. */
function stamps(source: ShellSource, version: string): Stamp[] {
  const { appId, appName } = source.config;
  const strings = 'android/app/src/main/res/values/strings.xml';
  const pbxproj = 'ios/App/App.xcodeproj/project.pbxproj';
  return [
    {
      file: 'android/app/build.gradle',
      what: 'application id',
      pattern: /applicationId "([^"]*)"/g,
      value: appId,
    },
    {
      file: 'android/app/build.gradle',
      what: 'version name',
      pattern: /versionName "([^"]*)"/g,
      value: version,
    },
    {
      file: strings,
      what: 'app name',
      pattern: /<string name="app_name">([^<]*)</g,
      value: xmlText(appName),
    },
    {
      file: strings,
      what: 'activity title',
      pattern: /<string name="title_activity_main">([^<]*)</g,
      value: xmlText(appName),
    },
    { file: strings, what: 'package name', pattern: /<string name="package_name">([^<]*)</g, value: appId },
    {
      file: strings,
      what: 'url scheme',
      pattern: /<string name="custom_url_scheme">([^<]*)</g,
      value: appId,
    },
    {
      file: 'android/app/src/main/AndroidManifest.xml',
      what: 'link host',
      pattern: /<data android:scheme="https" android:host="([^"]*)" \/>/g,
      value: source.linkHost,
    },
    { file: pbxproj, what: 'bundle id', pattern: /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/g, value: appId },
    { file: pbxproj, what: 'version', pattern: /MARKETING_VERSION = ([^;]*);/g, value: version },
    {
      file: 'ios/App/App/Info.plist',
      what: 'display name',
      pattern: /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g,
      value: xmlText(appName),
    },
    {
      file: 'ios/App/App/App.entitlements',
      what: 'associated domain',
      pattern: /<string>applinks:([^<]*)</g,
      value: source.linkHost,
    },
  ];
}

function readText(root: string, file: string): string | undefined {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

function readJson<T>(root: string, file: string): T | undefined {
  const text = readText(root, file);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** The app's plugins for a platform, as Capacitor's tool finds them: dependencies that say so. */
function pluginsFor(root: string, pkg: PackageJson, platform: 'android' | 'ios', problems: string[]) {
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  const plugins: string[] = [];
  for (const name of names) {
    const meta = readJson<PackageJson>(root, `node_modules/${name}/package.json`);
    if (meta === undefined) problems.push(`${name} is in package.json but not installed: run npm install`);
    else if (meta.capacitor?.[platform] !== undefined) plugins.push(name);
  }
  return plugins;
}

function compareLists(what: string, expected: string[], found: string[], problems: string[]): void {
  const missing = expected.filter((name) => !found.includes(name));
  const extra = found.filter((name) => !expected.includes(name));
  if (missing.length > 0) problems.push(`${what} lacks ${missing.join(', ')}`);
  if (extra.length > 0) problems.push(`${what} still has ${extra.join(', ')}`);
}

function matches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

function checkConfig(root: string, file: string, source: ShellSource, problems: string[]): void {
  const carried = readJson<Record<string, unknown>>(root, file);
  if (carried === undefined) {
    problems.push(`${file} is missing`);
    return;
  }
  // iOS adds the plugins' class names, which the tool reads from their native code.
  const { packageClassList: _classes, ...config } = carried;
  if (!isDeepStrictEqual(config, JSON.parse(JSON.stringify(source.config))))
    problems.push(`${file} differs from capacitor.config.ts`);
}

function checkAndroid(root: string, pkg: PackageJson, source: ShellSource, problems: string[]): void {
  const plugins = pluginsFor(root, pkg, 'android', problems);
  const settings = readText(root, 'android/capacitor.settings.gradle') ?? '';
  const included = matches(
    settings,
    /new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\/[^']*'\)/g,
  ).filter((name) => name !== '@capacitor/android');
  compareLists('android/capacitor.settings.gradle', plugins, included, problems);
  const listed = (
    readJson<{ pkg: string }[]>(root, 'android/app/src/main/assets/capacitor.plugins.json') ?? []
  ).map((entry) => entry.pkg);
  compareLists('android/app/src/main/assets/capacitor.plugins.json', plugins, listed, problems);
  const projects = matches(settings, /include ':([^']+)'/g).filter((name) => name !== 'capacitor-android');
  const built = matches(
    readText(root, 'android/app/capacitor.build.gradle') ?? '',
    /implementation project\(':([^']+)'\)/g,
  );
  compareLists('android/app/capacitor.build.gradle', projects, built, problems);
  checkConfig(root, 'android/app/src/main/assets/capacitor.config.json', source, problems);
}

function checkIos(root: string, pkg: PackageJson, source: ShellSource, problems: string[]): void {
  const plugins = pluginsFor(root, pkg, 'ios', problems);
  const podfile = readText(root, 'ios/App/Podfile') ?? '';
  // Only the tool's own section: pods a retailer adds under the target are its business.
  const section = /def capacitor_pods\n([\s\S]*?)\nend/.exec(podfile)?.[1] ?? '';
  const pods = matches(section, /:path => '\.\.\/\.\.\/node_modules\/([^']+)'/g).filter(
    (name) => name !== '@capacitor/ios',
  );
  compareLists('ios/App/Podfile', plugins, pods, problems);
  checkConfig(root, 'ios/App/App/capacitor.config.json', source, problems);
}

/** Everything in which the shells under `root` are out of step; empty when they are in step. */
export function checkShells(root: string, source: ShellSource = projectSource): string[] {
  const problems: string[] = [];
  const pkg = readJson<PackageJson>(root, 'package.json');
  if (pkg === undefined) return ['package.json is missing'];
  const core = pkg.dependencies?.['@capacitor/core'];
  for (const platform of ['@capacitor/android', '@capacitor/ios']) {
    const version = pkg.dependencies?.[platform];
    if (version !== core)
      problems.push(`${platform} is ${version ?? 'not a dependency'}, @capacitor/core is ${core}`);
  }
  checkAndroid(root, pkg, source, problems);
  checkIos(root, pkg, source, problems);
  for (const stamp of stamps(source, pkg.version)) {
    const text = readText(root, stamp.file);
    const found = text === undefined ? [] : matches(text, stamp.pattern);
    if (found.length === 0) problems.push(`${stamp.file} has no ${stamp.what}`);
    else if (found.some((value) => value !== stamp.value))
      problems.push(`${stamp.file}: ${stamp.what} is ${found.join(', ')}, not ${stamp.value}`);
  }
  return problems;
}

/** The text with the first group of every match of the pattern replaced by the value. */
function replaceGroup(text: string, pattern: RegExp, value: string): string {
  let result = '';
  let done = 0;
  for (const match of text.matchAll(new RegExp(pattern.source, `${pattern.flags}d`))) {
    const [start, end] = match.indices?.[1] ?? [done, done];
    result += text.slice(done, start) + value;
    done = end;
  }
  return result + text.slice(done);
}

/** Writes the retailer's settings into the shells under `root`. */
export function stampShells(root: string, source: ShellSource = projectSource): void {
  const pkg = readJson<PackageJson>(root, 'package.json');
  if (pkg === undefined) throw new Error('package.json is missing');
  for (const stamp of stamps(source, pkg.version)) {
    const text = readText(root, stamp.file);
    if (text === undefined) throw new Error(`${stamp.file} is missing`);
    const next = replaceGroup(text, stamp.pattern, stamp.value);
    if (next !== text) writeFileSync(join(root, stamp.file), next);
  }
}

function runTool(root: string, args: string[]): void {
  const pkg = readJson<PackageJson>(root, 'package.json');
  const cli = `@capacitor/cli@${pkg?.dependencies?.['@capacitor/core'] ?? 'latest'}`;
  // npx puts the registry's Node first on PATH for this command only; the tool runs on it.
  const result = spawnSync(
    'npx',
    ['-y', '--loglevel=error', '-p', toolNode, '-p', cli, '--', 'cap', ...args],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`cap ${args.join(' ')} failed`);
}

function main(command: string | undefined, root: string): number {
  if (command === 'sync') {
    if (!existsSync(join(root, capacitorConfig.webDir)))
      throw new Error(`${capacitorConfig.webDir}/ is missing: build the app first (npm run build)`);
    runTool(root, ['sync']);
    stampShells(root);
  } else if (command !== 'check') {
    console.error('usage: native_shells.ts sync | check');
    return 2;
  }
  const problems = checkShells(root);
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) console.error('The phone shells are out of step: run npm run native:sync');
  return problems.length > 0 ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv[2], fileURLToPath(new URL('..', import.meta.url)));
}
