/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { type BuildOptions, defineConfig, type Plugin, type Rolldown } from 'vite';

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
// when their define function is called, which makes them safe to drop when unused; the shared
// modules they import ("p-…") hold helpers (animations, gestures, overlays, the page
// transitions) whose loading does nothing by itself, so they too travel with the pages that use
// them rather than with the first route.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;
const ionicModule = /[\\/]@ionic[\\/]core[\\/]components[\\/](ion|p)-[^\\/]*\.js$/;

const iconImport = /^import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/gm;

/**
 * `ionicons/icons` is one module holding every icon, so the icons of all screens, lazy ones too,
 * would be bundled into the first route. Each icon a source file imports from it becomes a
 * constant of that file instead, so it travels in the chunk of the page that draws it: no module,
 * and no request, of its own.
 */
export function iconsWhereUsed(): Plugin {
  let icons: Record<string, unknown> | undefined;
  return {
    name: 'icons-where-used',
    enforce: 'pre',
    async transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      icons ??= (await import('ionicons/icons')) as Record<string, unknown>;
      const table = icons;
      return code.replace(iconImport, (statement, names: string) => {
        const constants = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/);
            const icon = table[imported];
            if (typeof icon !== 'string') this.error(`ionicons has no icon named "${imported}"`);
            return `const ${local} = ${JSON.stringify(icon)};`;
          });
        // Same line count, so positions in the rest of the file stay where they were.
        return constants.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
      });
    },
  };
}

const builtInData = /[\\/]assets[\\/][^\\/]+\.json$/;

/**
 * The built-in texts, colours and layouts are read whole, as the default export of a module that
 * the app imports on demand. Made into a module the usual way, each of their keys also becomes an
 * export of its own, which the chunk must keep since the module is imported as a whole: every key
 * then stands three times in the chunk (the English texts' 37 KB as 87 KB of script). As one
 * `JSON.parse` of the file's text, the module is the file's size and quicker to read. A table of
 * texts (the translations: one level, every value a text of one line) is one text of its keys'
 * lines and then its values' lines instead, without the quotes and separators of each entry: the
 * English texts, which the start loads, come some 300 bytes smaller gzipped.
 */
export function builtInDataParsed(): Plugin {
  return {
    name: 'built-in-data-parsed',
    enforce: 'pre',
    transform(code, id) {
      if (!builtInData.test(id)) return null;
      const data: unknown = JSON.parse(code);
      const lines = textTableLines(data);
      if (lines) {
        return {
          code:
            `const lines = ${JSON.stringify(lines.join('\n'))}.split('\\n');\n` +
            `const half = lines.length / 2;\n` +
            `export default Object.fromEntries(lines.slice(0, half).map((key, i) => [key, lines[half + i]]));`,
          moduleType: 'js',
        };
      }
      return {
        code: `export default JSON.parse(${JSON.stringify(JSON.stringify(data))});`,
        moduleType: 'js',
      };
    },
  };
}

/** The keys' lines then the values' lines of a non-empty table of one-line texts; else undefined. */
function textTableLines(data: unknown): string[] | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const entries = Object.entries(data);
  const oneLine = (text: unknown) => typeof text === 'string' && !text.includes('\n');
  if (entries.length === 0 || !entries.every(([key, value]) => oneLine(key) && oneLine(value)))
    return undefined;
  return [...entries.map(([key]) => key), ...entries.map(([, value]) => value as string)];
}

const ionicReact = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Ionic leaves what only makes a value looking like work with side effects, which keeps the
 * components no page uses (the tab bar, tabs and tab button) in every build that imports Ionic
 * at all, and puts the element of any component a later page uses (the back button) into the
 * first chunk beside Ionic React: its `React.memo` and `React.createContext` calls are not marked
 * pure, its component classes extend a property read of the React namespace (`React.Component`),
 * and each custom element class is made by a call that is not marked pure either. Marked pure,
 * and extending the imported classes instead, each is dropped where unused and travels with the
 * page that uses it.
 */
function ionicPureCalls(): Plugin {
  return {
    name: 'ionic-pure-calls',
    transform(code, id) {
      if (ionicReact.test(id)) {
        return code
          .replace(
            /^import React, \{/m,
            'import React, { Component as ReactComponent_, PureComponent as ReactPureComponent_,',
          )
          .replace(
            /extends React\.(Pure)?Component\b/g,
            (_, pure: string | undefined) => `extends React${pure ?? ''}Component_`,
          )
          .replace(/=\s*React\.(memo|createContext)\(/g, '= /*@__PURE__*/ React.$1(');
      }
      if (ionicComponent.test(id)) {
        return code.replace(/=([\w$]+)\(class extends /g, '=/*@__PURE__*/$1(class extends ');
      }
      return null;
    },
  };
}

/** The pages a start opens: the splash, the area page (a first start), the home page. */
const startPages: Record<string, RegExp> = {
  splash: /[\\/]src[\\/]screens[\\/]splash[\\/]splash_screen\.tsx$/,
  area: /[\\/]src[\\/]services[\\/]delivery_and_pickup_area\.tsx$/,
  home: /[\\/]src[\\/]screens[\\/]user[\\/]home[\\/]home_screen\.tsx$/,
};

/**
 * What every start loads besides its page, while the start's first requests run: the built-in
 * texts and colours, the new-feature tags, the web side of the device plugins the start calls
 * (files, preferences, app state, orientation), and the area page's first requests, sent while a
 * first start's page code loads.
 */
const everyStart = [
  /[\\/]src[\\/]services[\\/]area_page_first_requests\.ts$/,
  /[\\/]src[\\/]utils[\\/]new_feature[\\/]new_feature_util\.tsx$/,
  /[\\/]assets[\\/](localization_en|theme_colors)\.json$/,
  /[\\/]@capacitor[\\/](filesystem|preferences|app|screen-orientation)[\\/]dist[\\/]esm[\\/](index|web)\.js$/,
];

/**
 * Ionic's app and router outlet elements load their helpers (tap and focus handling, keyboard
 * and input assists, the back gesture) once the first page is up: a round of requests of its
 * own, after the page's. Their modules travel with what every start loads instead.
 */
const loadsHelpersLater = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(app|router-outlet)\.js$/;

/**
 * Left to the bundler, every module a start page shares with some other lazy page becomes a
 * chunk of its own, one per set of pages sharing it, and every plugin and helper the start loads
 * is a file of its own: a returning start to the home page loaded its page in some 35 files and
 * some 20 more files beside it, six at a time. Here what every start loads, and what two start
 * pages share, goes in one chunk, and each start page's own modules in one more: a start loads
 * the code it loaded before in a handful of files. A later page that shares a module of these
 * chunks loads that module's chunk whole, which by then the start has loaded anyway. The home
 * page's sections and tabs are such pages, but a returning start loads them before any other
 * start page: what they share with another start page goes with what every start loads, so that
 * the home start does not load the area page's chunk for its list placeholder. The group takes
 * no dependencies along, so it moves nothing out of the first chunk.
 */
export function startChunks(): Rolldown.CodeSplittingGroup {
  let plan: Map<string, string> | undefined;
  return {
    name: (id, graph) => (plan ??= planStartChunks(id, graph)).get(id) ?? null,
    debugName: 'start chunks',
    priority: 1,
    includeDependenciesRecursively: false,
  };
}

function planStartChunks(anyId: string, graph: Rolldown.ChunkingContext): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const reach = (roots: string[], next: (id: string) => string[], skip: (id: string) => boolean) => {
    const out = new Set<string>();
    const todo = [...roots];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (out.has(id) || skip(id)) continue;
      out.add(id);
      todo.push(...next(id));
    }
    return out;
  };
  const all = [
    ...reach(
      [anyId],
      (id) => {
        const m = info(id);
        return m
          ? [...m.importers, ...m.dynamicImporters, ...m.importedIds, ...m.dynamicallyImportedIds]
          : [];
      },
      () => false,
    ),
  ];
  const imports = (id: string) => info(id)?.importedIds ?? [];
  // Ionic's element modules that the first chunk's imports reach are dropped from it unless it
  // uses them (they have no side effects), so they count as the pages' own.
  const initial = reach(
    all.filter((id) => info(id)?.isEntry),
    imports,
    (id) => ionicModule.test(id),
  );
  const closure = (roots: string[]) => reach(roots, imports, (id) => initial.has(id));

  const plan = new Map<string, string>();
  const pagesOf = new Map<string, number>();
  const closures = new Map<string, Set<string>>();
  for (const [page, test] of Object.entries(startPages)) {
    const own = closure(all.filter((m) => test.test(m)));
    closures.set(page, own);
    for (const id of own) {
      plan.set(id, `start-${page}`);
      pagesOf.set(id, (pagesOf.get(id) ?? 0) + 1);
    }
  }
  // The home page loads its sections and tabs itself, on a returning start while it is drawn: a
  // module of another start page that they import would bring that page's whole chunk along.
  const homeParts = closure(
    [...closures.get('home')!]
      .flatMap((id) => info(id)?.dynamicallyImportedIds ?? [])
      .filter((id) => !plan.has(id)),
  );
  const laterHelpers = all
    .filter((id) => loadsHelpersLater.test(id))
    .flatMap((id) => info(id)?.dynamicallyImportedIds ?? []);
  const shared = closure([...all.filter((id) => everyStart.some((test) => test.test(id))), ...laterHelpers]);
  for (const [id, pages] of pagesOf) if (pages > 1) shared.add(id);
  for (const id of homeParts) if (plan.has(id) && plan.get(id) !== 'start-home') shared.add(id);
  for (const id of shared) plan.set(id, 'start');
  return plan;
}

const stylesheetTag = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * Every start needs the `start` chunk before its first page is drawn, but the first chunk asks
 * for it only once it has run: a round trip late, and then sharing the line with the start's
 * first requests. The document asks for it itself. It comes after the first chunk, which runs
 * first, and after the style files, which are small, so that the first chunk has the line to
 * itself for a moment. The start chunk's styles and the area page's (under 2 KB each) come with
 * the document's own: a first start draws the area page as soon as the start's first requests
 * are answered, and a style file asked for only then waits for a connection among them. A
 * returning start loads the area page's styles unused.
 */
export function preloadStartChunk(): Plugin {
  const withStyles = ['start', 'start-area'];
  let base = '/';
  return {
    name: 'preload-start-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter(
          (file): file is Rolldown.OutputChunk => file.type === 'chunk',
        );
        const start = chunks.find((chunk) => chunk.name === 'start');
        const headEnd = html.indexOf('</head>');
        const entryAt = html.search(/[ \t]*<script type="module"/);
        if (!start || entryAt < 0 || entryAt > headEnd) return html;
        const tag = (rel: string, file: string) =>
          `    <link rel="${rel}" crossorigin href="${base}${file}">\n`;
        const afterEntry = html.slice(entryAt, headEnd);
        const styles = [
          ...(afterEntry.match(stylesheetTag) ?? []),
          ...withStyles
            .map((name) => chunks.find((chunk) => chunk.name === name))
            .flatMap((chunk) => [...(chunk?.viteMetadata?.importedCss ?? [])])
            .map((css) => tag('stylesheet', css)),
        ];
        const home = chunks.find((chunk) => chunk.name === 'start-home');
        return (
          html.slice(0, entryAt) +
          styles.join('') +
          afterEntry.replace(stylesheetTag, '').trimEnd() +
          '\n' +
          tag('modulepreload', start.fileName) +
          (home ? homePageHint(base, home) : '') +
          '  ' +
          html.slice(headEnd)
        );
      },
    },
  };
}

/**
 * The stored first page of the last start, as the web build's preferences store keeps it (the
 * platform plugin's prefix and the app's key), and the page's name. The config reads no app
 * modules; the start chunks' test holds these to the app's own names.
 */
const lastFirstRouteStored = 'CapacitorStorage.LAST_FIRST_ROUTE';
const homeRoute = '/home';

/**
 * A returning start that opened the home page last time most likely opens it again, and the
 * stored hint saying so can be read as the document is parsed: the home page's code and styles
 * are asked for beside the first chunk rather than once it has run and read the same hint, which
 * on a slow line is the first chunk's whole download later. The start still chooses its page; the
 * page's loader finds these tags and asks for nothing twice. The styles come as a preload only,
 * so the loader still waits for them before the page is drawn. Native builds keep their
 * preferences outside the page and find no hint here: their files are local.
 */
function homePageHint(base: string, home: Rolldown.OutputChunk): string {
  const files = [
    ['modulepreload', `${base}${home.fileName}`],
    ...[...(home.viteMetadata?.importedCss ?? [])].map((css) => ['preload', `${base}${css}`]),
  ];
  return `    <script>
      try {
        if (localStorage.getItem(${JSON.stringify(lastFirstRouteStored)}) === ${JSON.stringify(homeRoute)}) {
          for (const [rel, href] of ${JSON.stringify(files)}) {
            const link = document.createElement('link');
            link.rel = rel;
            if (rel === 'preload') link.as = 'style';
            link.crossOrigin = '';
            link.href = href;
            document.head.append(link);
          }
        }
      } catch {}
    </script>
`;
}

const ionicSharedName = /^p-[\w-]{8}$/;

/** How the app is built and tree-shaken; the bench builds its floor with the same. */
export const appBuild: BuildOptions = {
  target: 'es2022',
  rolldownOptions: {
    plugins: [ionicPureCalls()],
    output: {
      // Ionic's shared modules are named by a hash of their own ("p-DSuBagxs"), which names no
      // page; their chunks carry only the build's hash, and the first chunk's list of the files
      // a page loads is shorter by the other one.
      chunkFileNames: (chunk) =>
        ionicSharedName.test(chunk.name) ? 'assets/p-[hash].js' : 'assets/[name]-[hash].js',
      codeSplitting: {
        groups: [
          // What the entry loads before it runs stays in the entry's chunk: without this group
          // the bundler would split the first chunk's modules that the start chunks import out
          // into chunks of their own, loaded beside it.
          { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
          startChunks(),
        ],
      },
    },
    // Constants a module exports (keys, route names, limits) are written where they are read
    // rather than read through a minified name: the first chunk reads hundreds of them.
    optimization: { inlineConst: { mode: 'all', pass: 1 } },
    treeshake: {
      moduleSideEffects: (id: string) => (ionicModule.test(id) ? false : undefined),
      // Ionic React makes some of its component wrappers with calls it does not mark pure, which
      // keeps them (and the components they define, such as the nav stack) in the first route.
      manualPureFunctions: ['createForwardRef', 'createReactComponent'],
    },
  },
};

export default defineConfig({
  plugins: [builtInDataParsed(), iconsWhereUsed(), react(), preloadStartChunk()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true, proxy: platformProxy(standIn) },
  preview: { host: '127.0.0.1', proxy: platformProxy(standIn) },
  build: {
    ...appBuild,
    // The first chunk is still over the first route's budget (150 KB gzip, which `npm run bench`
    // measures; see the README). The limit sits just above that chunk as it is today, in kB
    // minified, so that a build warns as soon as anything makes a chunk bigger; it comes down as
    // the first chunk is split, until it is back at the default 500.
    chunkSizeWarningLimit: 580,
  },
  test: {
    globals: true,
    // Tests that talk to the stand-in or hydrate Ionic take a few times longer on a loaded
    // machine; the default 5 s fails them for the load, not for a fault.
    testTimeout: 30_000,
    hookTimeout: 30_000,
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
