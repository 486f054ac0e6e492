/*
 * Builds the app twice in memory, once with the configured chunk groups and once with the
 * bundler's own split, and checks which modules, styles and head tags each start page brings. The
 * setup fills `grouped`, `ungrouped` and `documentHead`, which the tests then only read. Most
 * checks go from a module path to the chunk holding it, follow that chunk's static imports, and
 * compare the chunk names or module ids found. The last checks run the head's inline script
 * against a fake storage and document and look at the links it adds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build, type Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';

import { PrefKeys } from '../src/utils/preferences/preference_keys';
import { RouteName } from '../src/utils/router/route_names';
import config from '../vite.config';

type Chunks = Rolldown.OutputChunk[];

/** The app's production build in memory, with its chunk groups or with the bundler's own split. */
async function appBuildOutput(groups: boolean): Promise<Rolldown.RolldownOutput['output']> {
  const app = config;
  // Deleting `output` from this copy leaves the imported config untouched, so the build without
  // groups cannot change what a build with them sees.
  const rolldownOptions = { ...app.build!.rolldownOptions! };
  if (!groups) delete rolldownOptions.output;
  // `configFile: false` keeps Vite from loading the config file again on top of the object passed
  // here, which would bring the removed groups back.
  const output = (await build({
    ...app,
    configFile: false,
    logLevel: 'silent',
    build: { ...app.build, rolldownOptions, write: false, minify: false },
  })) as Rolldown.RolldownOutput;
  return output.output;
}

const chunksOf = (output: Rolldown.RolldownOutput['output']): Chunks =>
  output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');

/**
 * Matches by the end of the module id, as ids carry the full path on disk. When no chunk holds the
 * path the result is undefined despite the `!`, so reading a property of it throws.
 */
const holding = (chunks: Chunks, path: string) =>
  chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(path)))!;

/** The files a page's code comes in once the first chunk runs: its chunk and what it imports. */
const filesOf = (chunks: Chunks, path: string): Chunks => filesFrom(chunks, holding(chunks, path));

/**
 * Collects a chunk and what it imports statically, directly or through other chunks. Dynamic
 * imports are not followed, since those load only when the code asks for them.
 */
function filesFrom(chunks: Chunks, first: Rolldown.OutputChunk): Chunks {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const out = new Set<Rolldown.OutputChunk>();
  const todo = [first];
  for (let chunk = todo.pop(); chunk; chunk = todo.pop()) {
    // The entry chunk is already loaded by then, so neither it nor its imports count. Skipping
    // chunks already collected also ends the walk when chunks import each other in a circle.
    if (out.has(chunk) || chunk.isEntry) continue;
    out.add(chunk);
    todo.push(...chunk.imports.map((name) => byName.get(name)!));
  }
  return [...out];
}

const modulesOf = (files: Chunks) => new Set(files.flatMap((chunk) => chunk.moduleIds));
const names = (files: Chunks) => files.map((chunk) => chunk.name).sort();
const homePage = 'src/screens/user/home/home_screen.tsx';
const areaPage = 'src/services/delivery_and_pickup_area.tsx';

let grouped: Chunks;
let ungrouped: Chunks;
let documentHead: string;
// Two production builds run here, hence the limit of 120 seconds instead of the runner's short
// default.
beforeAll(async () => {
  const output = await appBuildOutput(true);
  [grouped, ungrouped] = [chunksOf(output), chunksOf(await appBuildOutput(false))];
  const html = output.find((file) => file.fileName === 'index.html') as Rolldown.OutputAsset;
  documentHead = String(html.source).split('</head>')[0];
}, 120_000);

describe('the start pages in a few chunks', () => {
  it('leaves the first chunk as the bundler makes it', () => {
    // Compared as sets of module ids, so the order of modules inside the chunk does not matter.
    const entry = (chunks: Chunks) => new Set(chunks.find((chunk) => chunk.isEntry)!.moduleIds);
    expect(entry(grouped)).toEqual(entry(ungrouped));
  });

  it.each([
    ['the home page', homePage, 'start-home'],
    ['the area page', areaPage, 'start-area'],
  ])(
    '%s comes in its own chunk and the one every start loads, with all it loaded before',
    (_page, path, own) => {
      const files = filesOf(grouped, path);
      expect(names(files).filter((name) => name !== 'rolldown-runtime')).toEqual(['start', own]);
      const before = modulesOf(filesOf(ungrouped, path));
      const now = modulesOf(files);
      // One direction only: the grouped files may bring more modules than before, but may not lose
      // one. The bundler's own modules are left out.
      expect([...before].filter((id) => !now.has(id) && !id.includes('rolldown'))).toEqual([]);
    },
  );

  it("has the home page's sections and tabs, which a returning start loads, bring no other start page's chunk", () => {
    const parts = holding(grouped, homePage)
      .dynamicImports.map((name) => grouped.find((chunk) => chunk.fileName === name)!)
      .filter((chunk) => !chunk.name.startsWith('start'));
    // Shows that the list really holds the home page's parts; with an empty list the loop below
    // would pass without checking anything.
    expect(parts.flatMap((chunk) => chunk.moduleIds)).toContainEqual(
      expect.stringMatching(/home_screen_product_list\.tsx$/),
    );
    for (const part of parts) {
      // A part may lean on `start` and `start-home`, which are loaded with the home page anyway.
      // One that imports `start-area` would leave that name here and fail.
      const others = names(filesFrom(grouped, part)).filter(
        (name) => name.startsWith('start') && name !== 'start' && name !== 'start-home',
      );
      expect(others, part.name).toEqual([]);
    }
  });

  it('leaves the footer element, which no start page draws, to the pages that use it', () => {
    const footer = holding(grouped, '@ionic/core/components/ion-footer.js');
    expect(footer.isEntry).toBe(false);
    expect(footer.name).not.toMatch(/^start/);
  });

  it("brings Ionic's app helpers with what every start loads, not as a later round of files", () => {
    const ionApp = readFileSync(
      join(process.cwd(), 'node_modules/@ionic/core/components/ion-app.js'),
      'utf8',
    );
    // The helpers' names are read from the installed package, so they need no list here:
    // `import("./p-abc.js")` gives `p-abc.js`.
    const helpers = [...ionApp.matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)].map((m) => m[1]);
    // Fails if the pattern no longer fits the package's code, when the loop would have nothing to
    // check.
    expect(helpers.length).toBeGreaterThan(0);
    for (const helper of helpers) {
      const chunk = holding(grouped, `@ionic/core/components/${helper}`);
      expect(chunk.isEntry || chunk.name === 'start', helper).toBe(true);
    }
  });

  it("takes Ionic's own icon element, not the icon set's copy on a runtime of its own", () => {
    expect(holding(grouped, '@ionic/core/components/ion-icon.js').isEntry).toBe(false);
    expect(
      grouped.flatMap((chunk) => chunk.moduleIds).filter((id) => id.includes('ionicons/components')),
    ).toEqual([]);
  });

  // Each comes when first needed, in a chunk of its own: in one with a start page's code, loading
  // it would bring that page's whole chunk along.
  it.each([
    ['the crash reporter, needed once something fails', 'src/crashlytics_manager/crashlytics_manager.ts'],
    ['the delivery options of checkout', 'src/data/models/response/cart/delivery_option_response.ts'],
    ['the cart charges of checkout', 'src/models/cart/cart_charges_response.ts'],
    ['the placed order', 'src/data/models/response/orders/place_order_response.ts'],
    ['the notifications', 'src/data/models/response/notification/notification_records.ts'],
    ['the questions and answers', 'src/data/models/response/support/faq_categories_response.ts'],
    ['the policies', 'src/data/models/response/policy/policies_response.ts'],
  ])('leaves %s out of what every start loads', (_what, path) => {
    const files = filesOf(grouped, path);
    // Also fails when no chunk holds the path; `filesOf` would then give an empty list and the
    // next check would pass.
    expect(holding(grouped, path).isEntry).toBe(false);
    expect(names(files).filter((name) => name.startsWith('start'))).toEqual([]);
  });

  it("has the document ask for the start chunk after the first chunk, and the start's and the area page's styles before it", () => {
    const named = (name: string) => grouped.find((chunk) => chunk.name === name)!;
    // Turns each tag into its kind and file, in document order: `<link rel="stylesheet"
    // href="/assets/a.css">` becomes `stylesheet assets/a.css`. The leading slash stays out so
    // that the file compares with a chunk's `fileName`.
    const tags = [
      ...documentHead.matchAll(/<(?:link rel="(\w+)"[^>]* href|script type="module"[^>]* src)="\/([^"]+)"/g),
    ].map(([, rel, file]) => `${rel ?? 'script'} ${file}`);
    const entry = grouped.find((chunk) => chunk.isEntry)!;
    const styles = ['index', 'start', 'start-area'].flatMap((name) => [
      ...named(name).viteMetadata!.importedCss,
    ]);
    // With no styles at all, `Math.max` below would give -Infinity and count as before the script.
    expect(styles.length).toBeGreaterThanOrEqual(3);
    const at = (tag: string) => tags.indexOf(tag);
    // A missing tag has position -1, which the order check below would take for an early one, so
    // presence is checked first.
    for (const css of styles) expect(at(`stylesheet ${css}`), css).toBeGreaterThanOrEqual(0);
    expect(Math.max(...styles.map((css) => at(`stylesheet ${css}`)))).toBeLessThan(
      at(`script ${entry.fileName}`),
    );
    expect(at(`modulepreload ${named('start').fileName}`)).toBeGreaterThan(at(`script ${entry.fileName}`));
    // No tag of the document names the home page's own code or styles: it asks for them only on
    // the last start's hint (below).
    expect(tags.filter((tag) => tag.includes('start-home'))).toEqual([]);
  });

  // What the document's own script adds to the head, with the web build's preferences store
  // holding `stored` as the last start's first page (or failing to be read at all).
  function documentAsksFor(stored: string | undefined | Error): string[] {
    const script = /<script>([\s\S]*?)<\/script>/.exec(documentHead)?.[1];
    expect(script, 'the head has a script of its own').toBeDefined();
    const added: Record<string, string>[] = [];
    const localStorage = {
      getItem: (key: string) => {
        if (stored instanceof Error) throw stored;
        // Answers null for an absent value, as the browser's storage does, and for any key but the
        // one the app stores its last first page under.
        return key === `CapacitorStorage.${PrefKeys.lastFirstRoute}` ? (stored ?? null) : null;
      },
    };
    // Offers only what is needed to create a link and append it. The link is copied when appended,
    // so properties set on it afterwards would not show.
    const document = {
      createElement: (name: string) => ({ name }),
      head: { append: (link: Record<string, string>) => added.push({ ...link }) },
    };
    // The script sees only these two objects and the language's built-ins. An error it does not
    // catch comes out here, so the unreadable storage case also proves that it handles the throw.
    runInNewContext(script!, { localStorage, document });
    // Writes each link as one line without its unset parts: rel `modulepreload`, an empty
    // `crossOrigin` and href `/a.js` give `link modulepreload anonymous /a.js`.
    return added.map(({ name, rel, as, crossOrigin, href }) =>
      [name, rel, as && `as ${as}`, crossOrigin === '' && 'anonymous', href].filter(Boolean).join(' '),
    );
  }

  it.each([
    ['opened the home page', RouteName.home, true],
    ['opened the area page', RouteName.deliveryAndPickUpArea, false],
    ['left no hint', undefined, false],
    ['cannot be read', new Error('storage is off'), false],
  ])(
    "has the document ask for the home page's code and styles at once when the last start %s, and only then",
    (_last, stored, asks) => {
      const home = grouped.find((chunk) => chunk.name === 'start-home')!;
      const styles = [...home.viteMetadata!.importedCss];
      expect(styles.length).toBeGreaterThan(0);
      // The order counts in the comparison: the code first, then the styles in the order the chunk
      // lists them.
      const expected = [
        `link modulepreload anonymous /${home.fileName}`,
        ...styles.map((css) => `link preload as style anonymous /${css}`),
      ];
      expect(documentAsksFor(stored)).toEqual(asks ? expected : []);
    },
  );
});
