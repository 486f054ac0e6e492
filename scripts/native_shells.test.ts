/*
 * Checks that the Android and iOS projects agree with the app's config and package.json. The real
 * project must yield no problems; the other tests damage a temporary copy and compare the messages
 * that checkShells returns. stampShells is then run on such a copy to show which mismatches it
 * settles and which remain.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

import { capacitorConfig } from '../capacitor.config';
import { checkShells, stampShells } from './native_shells';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Read from package.json so that the expected messages follow an upgrade of the core package.
 */
const core = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
).dependencies['@capacitor/core'];

let copies: string[] = [];

/** The shells and package.json in a folder of their own, sharing the installed packages. */
function copyOfProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'shells-'));
  copies.push(dir);
  // Matched against the bare name at any depth; refusing a folder leaves out everything beneath
  // it.
  const skip = new Set(['public', 'build', 'Pods', '.gradle']);
  for (const folder of ['android', 'ios'])
    cpSync(join(root, folder), join(dir, folder), {
      recursive: true,
      filter: (path) => !skip.has(basename(path)),
    });
  cpSync(join(root, 'package.json'), join(dir, 'package.json'));
  // A link spares copying the installed packages. Removing the copy later deletes the link and not
  // the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function edit(dir: string, file: string, change: (text: string) => string): void {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const next = change(text);
  // A replacement that matches nothing returns the text unchanged, so this stops a test whose
  // pattern has gone stale instead of letting it run without its damage.
  expect(next, `${file} changed`).not.toBe(text);
  writeFileSync(path, next);
}

afterEach(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  // Emptied so that the next test's cleanup does not go over folders already removed.
  copies = [];
});

describe('phone shells', () => {
  it('are in step with capacitor.config.ts and the installed plugins', () => {
    expect(checkShells(root)).toEqual([]);
  });

  it('report a plugin added without a sync, a pod taken out and a config edited by hand', () => {
    const dir = copyOfProject();
    edit(dir, 'package.json', (text) =>
      text.replace('"dependencies": {', '"dependencies": {\n"@capacitor/keyboard": "8.0.0",'),
    );
    // The pattern takes the line break too, so no blank line stays behind.
    edit(dir, 'ios/App/Podfile', (text) => text.replace(/^ {2}pod 'CapacitorShare'.*\n/m, ''));
    edit(dir, 'android/app/src/main/assets/capacitor.config.json', (text) =>
      text.replace(JSON.stringify(capacitorConfig.appName), '"Other Shop"'),
    );
    edit(dir, 'android/app/capacitor.build.gradle', (text) =>
      text.replace("    implementation project(':capacitor-camera')\n", ''),
    );
    // Four edits give five messages: the added keyboard package is missing from three files, and
    // the Podfile names it together with the removed share pod in one message. The comparison
    // covers the order as well.
    expect(checkShells(dir)).toEqual([
      'android/capacitor.settings.gradle lacks @capacitor/keyboard',
      'android/app/src/main/assets/capacitor.plugins.json lacks @capacitor/keyboard',
      'android/app/capacitor.build.gradle lacks capacitor-camera',
      'android/app/src/main/assets/capacitor.config.json differs from capacitor.config.ts',
      'ios/App/Podfile lacks @capacitor/keyboard, @capacitor/share',
    ]);
  });

  it('report platform packages off the core version and retailer settings left behind', () => {
    const dir = copyOfProject();
    edit(dir, 'package.json', (text) =>
      text.replace(/"@capacitor\/ios": "[^"]*"/, '"@capacitor/ios": "8.0.0"'),
    );
    // Passed in place of the project's own settings, as if the shells were being made over for
    // another retailer.
    const source = {
      config: { appId: 'com.vexor.freshmart', appName: 'Fresh & Co', webDir: 'dist' },
      linkHost: 'links.freshmart.example',
    };
    const problems = checkShells(dir, source);
    // Looks for single messages, since other mismatches are reported in the same list.
    expect(problems).toContain(`@capacitor/ios is 8.0.0, @capacitor/core is ${core}`);
    expect(problems).toContain(
      'android/app/build.gradle: application id is com.vexor.greenleaf, not com.vexor.freshmart',
    );
    // The old id appears twice because the project file sets it in two places, and each one found
    // is listed.
    expect(problems).toContain(
      'ios/App/App.xcodeproj/project.pbxproj: bundle id is com.vexor.greenleaf, com.vexor.greenleaf, not com.vexor.freshmart',
    );
    expect(problems).toContain(
      'ios/App/App/App.entitlements: associated domain is greenleaf.example, not links.freshmart.example',
    );

    // After stamping, the messages about the ids and the link domain are gone from the list.
    stampShells(dir, source);
    // What is left is the tool's part: the configs it copies and the package versions.
    expect(checkShells(dir, source)).toEqual([
      `@capacitor/ios is 8.0.0, @capacitor/core is ${core}`,
      'android/app/src/main/assets/capacitor.config.json differs from capacitor.config.ts',
      'ios/App/App/capacitor.config.json differs from capacitor.config.ts',
    ]);
    // The ampersand in "Fresh & Co" has to be written as an entity, or the XML file would not
    // parse.
    expect(readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8')).toContain(
      '<string name="app_name">Fresh &amp; Co</string>',
    );
    expect(readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8')).toContain(
      'android:host="links.freshmart.example"',
    );
  });
});
