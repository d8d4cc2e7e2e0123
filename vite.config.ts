import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { namedReactImportsPlugin } from './scripts/named-react-imports.ts';
import { pagesAheadFiles } from './scripts/pages-ahead-files.ts';
import { shortClassNames } from './scripts/short-class-names.ts';
import { startRoadChunks } from './scripts/start-road-chunks.ts';
import { contentSecurityPolicy } from './src/configs/content-policy.ts';
import { firstScreenKeys } from './src/i18n/tables/first-screen-keys.ts';
import { signInKeys } from './src/i18n/tables/sign-in-keys.ts';
import { parsesWithSource } from './src/net/codec.ts';
import { launcherMarkup, launcherPictures } from './src/pages/launcher/launcher-pictures.ts';
import { pagesFetchedAhead } from './src/routers/pages-ahead-list.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const src = fileURLToPath(new URL('./src', import.meta.url));
const sandbox = fileURLToPath(new URL('./sandbox', import.meta.url));

/**
 * Writes the app's Content-Security-Policy into the built index.html, computed from this build's own
 * settings. Builds only: the dev server's hot reload needs inline scripts.
 */
function contentPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      // Right after the charset, ahead of anything that loads.
      const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
      if (!charset) return html.replace(/<head>/i, `<head>\n    ${meta}`);
      const end = charset.index + charset[0].length;
      return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
    },
  };
}

/**
 * The three parts of each translation table, as JSON text: `virtual:translations/<table>-first-screen`
 * holds the keys of `firstScreenKeys`, `virtual:translations/<table>-sign-in` the other keys of
 * `signInKeys`, `virtual:translations/<table>-rest` the others. The loaders of the later two parts
 * of every table come in `virtual:translations/later-parts`, so the start chunk imports one part per
 * table. The JSON files stay whole; only what ships is split.
 */
const ownModule = /\/src\/.*\.tsx?$/;

function translationParts(): Plugin {
  const prefix = 'virtual:translations/';
  const first = new Set<string>(firstScreenKeys);
  const signIn = new Set<string>(signInKeys);
  return {
    name: 'translation-parts',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      if (id === `\0${prefix}later-parts`) {
        const tables = readdirSync(join(src, 'i18n', 'tables'))
          .filter((name) => name.endsWith('.json'))
          .map((name) => name.slice(0, -'.json'.length));
        const loaders = (part: string) =>
          tables
            .map((table) => `${table}: () => import(${JSON.stringify(`${prefix}${table}-${part}`)})`)
            .join(', ');
        return `export const signIn = { ${loaders('sign-in')} };\nexport const rest = { ${loaders('rest')} };`;
      }
      const match = /^(\w+)-(first-screen|sign-in|rest)$/.exec(id.slice(prefix.length + 1));
      if (!match) return this.error(`unknown translation part ${id.slice(1)}`);
      const [, table, part] = match;
      const file = join(src, 'i18n', 'tables', `${table}.json`);
      this.addWatchFile(file);
      const entries = Object.entries(JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>);
      const partOf = (key: string) =>
        first.has(key) ? 'first-screen' : signIn.has(key) ? 'sign-in' : 'rest';
      const picked = entries.filter(([key]) => partOf(key) === part);
      return `export default ${JSON.stringify(JSON.stringify(Object.fromEntries(picked)))};`;
    },
  };
}

/**
 * The phone library's small metadata set, cut by the first digit of the calling code:
 * `virtual:phone-metadata/calling-code-<digit>` holds every country whose calling code starts with it (countries
 * sharing a calling code stay together), `virtual:phone-metadata/regions` says which part each
 * region is in ("KH8CN8…"). Formatting for one region then loads one part, not every country.
 */
function phoneMetadataParts(): Plugin {
  const prefix = 'virtual:phone-metadata/';
  const file = createRequire(import.meta.url).resolve('libphonenumber-js/metadata.min.json');
  interface Metadata {
    version: number;
    country_calling_codes: Record<string, string[]>;
    countries: Record<string, unknown>;
  }
  const read = (): Metadata => JSON.parse(readFileSync(file, 'utf8')) as Metadata;
  return {
    name: 'phone-metadata-parts',
    resolveId(id) {
      return id.startsWith(prefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return null;
      const part = id.slice(prefix.length + 1);
      const metadata = read();
      const codes = Object.entries(metadata.country_calling_codes);
      if (part === 'regions') {
        // Non-geographic entries ("001") take no region code as input.
        const regions = codes.flatMap(([code, list]) =>
          list.filter((region) => /^[A-Z]{2}$/.test(region)).map((region) => `${region}${code[0]}`),
        );
        return `export default ${JSON.stringify(regions.sort().join(''))};`;
      }
      const digit = /^calling-code-([1-9])$/.exec(part)?.[1];
      if (!digit) return this.error(`unknown phone metadata part ${id.slice(1)}`);
      const picked = codes.filter(([code]) => code.startsWith(digit));
      const countries = picked.flatMap(([, list]) => list).filter((region) => region in metadata.countries);
      const cut = {
        version: metadata.version,
        country_calling_codes: Object.fromEntries(picked),
        countries: Object.fromEntries(countries.map((region) => [region, metadata.countries[region]])),
      };
      return `export default ${JSON.stringify(JSON.stringify(cut))};`;
    },
  };
}

/**
 * Has the browser fetch the splash's code, its pictures and the English first-screen texts while the
 * start chunk loads, rather than after it has run: the start asks for them before it can paint the
 * splash.
 */
function firstScreenPreload(): Plugin {
  const first = [
    join(src, 'pages', 'launcher', 'launcher-page.tsx'),
    '\0virtual:translations/en-first-screen',
  ];
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || scripts.has(fileName)) return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const imported of chunk.imports) add(imported);
        };
        // A module grouped with others is no chunk's facade: look for the chunk holding it.
        const holding = chunks.filter((chunk) => chunk.moduleIds.some((id) => first.includes(id)));
        for (const chunk of holding) add(chunk.fileName);
        const held = new Set(holding.flatMap((chunk) => chunk.moduleIds));
        if (!first.every((id) => held.has(id))) this.error('first-screen chunks not found');
        const startImports = new Set(
          chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => chunk.imports),
        );
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs,
          injectTo: 'head' as const,
        });
        return [
          // What the start chunk imports itself the build lists already.
          ...[...scripts]
            .filter((file) => !startImports.has(file))
            .map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}` })),
          ...[...styles].map((file) =>
            link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` }),
          ),
          ...Object.values(launcherPictures).map((file) =>
            link({ rel: 'preload', as: 'image', href: `${base}${file}` }),
          ),
        ];
      },
    },
  };
}

/**
 * Draws the splash into index.html's root, so it paints as soon as the page and its stylesheet are
 * in, before any script has run; the launcher route draws the same and React replaces this with it
 * in its first frame (src/pages/launcher/launcher.css).
 */
function splashInHtml(): Plugin {
  return {
    name: 'splash-in-html',
    transformIndexHtml(page) {
      const root = '<div id="root"></div>';
      if (!page.includes(root)) throw new Error('index.html has no empty root element');
      return page.replace(root, `<div id="root">${launcherMarkup}</div>`);
    },
  };
}

/**
 * A production build (neither development nor test hooks, as `src/configs/dev-build.ts` decides)
 * gets an empty list for the development-only routes: the pages behind them are never bundled.
 */
function devOnlyRoutes(): Plugin {
  const file = join(src, 'route-table', 'dev-routers.ts');
  let production = false;
  return {
    name: 'dev-only-routes',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      production = !config.env.DEV && config.env.VITE_TEST_HOOKS !== '1';
    },
    load(id) {
      return production && id === file ? 'export const devRouters = [];' : null;
    },
  };
}

/**
 * An end-to-end build (test hooks) takes MobX's development build, which warns when observed state
 * changes outside an action; the tests' console watch fails on that warning. A production build's
 * MobX checks nothing.
 */
function mobxChecksInTestBuilds(): Plugin {
  const checked = fileURLToPath(new URL('./node_modules/mobx/dist/mobx.esm.development.js', import.meta.url));
  let testHooks = false;
  return {
    name: 'mobx-checks-in-test-builds',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      testHooks = config.env.VITE_TEST_HOOKS === '1';
    },
    resolveId(source) {
      return testHooks && source === 'mobx' ? checked : null;
    },
  };
}

/**
 * Any warning fails the build. Most are silent first-screen regressions: a lazy load that a static
 * import elsewhere makes useless (INEFFECTIVE_DYNAMIC_IMPORT) still builds, but its code ships with
 * the importer. Warnings the bundler and the React plugin silence on purpose never reach the logger.
 */
function failOnWarnings(): Plugin {
  const warnings: string[] = [];
  return {
    name: 'fail-on-warnings',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const warn = config.logger.warn;
      config.logger.warn = (message, options) => {
        // A build into a folder of the caller's (npm start's APP_OUT_DIR) is not emptied: that is
        // deliberate, so the note about it is no fault. The bundler's plugin timings only say the
        // machine was busy.
        if (!/is not inside project root and will not be emptied|\[PLUGIN_TIMINGS\]/.test(message))
          warnings.push(message);
        warn(message, options);
      };
    },
    closeBundle() {
      if (warnings.length > 0) this.error(`${warnings.length} build warning(s), see above`);
    },
  };
}

const startRoad = startRoadChunks(src);

/** The start road's own chunks and the login routes' family, by their file names. */
const startRoadFile = new RegExp(
  `(^|/)(${[...startRoad.groups.map((group) => group.name), 'login-routers'].join('|')})-[\\w-]{8}\\.js$`,
);
const onStartRoad = (file: string) => startRoadFile.test(file);

/**
 * The views are written against React's API and drawn by Preact through its compatibility layer:
 * every import of React's packages resolves to `preact/compat`, in the app and in the libraries that
 * import React themselves (mobx-react-lite, the virtual list, pull-to-refresh, the cropper, Testing
 * Library). Exact names only, so `react-image-crop` and the like stay themselves.
 */
const compatAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
];

/**
 * What tests add: React 19's `act` (src/test/compat-act.ts) where Testing Library asks for the test
 * utilities, and the libraries that import React run through the bundler's resolution (inlined), so
 * the aliases reach them; Node would load React itself for them from node_modules. Two of them name
 * no ES build for Node, so they are pointed at it.
 */
const esBuild = (name: string, file: string) => ({
  find: new RegExp(`^${name.replace('/', '\\/')}$`),
  replacement: fileURLToPath(new URL(`./node_modules/${name}/${file}`, import.meta.url)),
});
const testAliases = [
  { find: /^react-dom\/test-utils$/, replacement: join(src, 'test', 'compat-act.ts') },
  esBuild('@testing-library/react', 'dist/@testing-library/react.esm.js'),
  esBuild('mobx-react-lite', 'dist/mobxreactlite.esm.js'),
];
const reactImporters = [
  /@testing-library\/react/,
  /mobx-react-lite/,
  /@tanstack\/react-virtual/,
  /@seed-design\//,
  /@radix-ui\//,
  /react-image-crop/,
];

// The browsers the app runs in show a JSON reviver each value's own text, which the app's answers
// are read with; Node 20 does so only behind this flag, so the tests read answers the same way.
const jsonWithSource = parsesWithSource ? [] : ['--harmony-json-parse-with-source'];

export default defineConfig({
  plugins: [
    contentPolicy(),
    translationParts(),
    phoneMetadataParts(),
    firstScreenPreload(),
    splashInHtml(),
    devOnlyRoutes(),
    mobxChecksInTestBuilds(),
    failOnWarnings(),
    startRoad.plugin,
    namedReactImportsPlugin(),
    shortClassNames(root),
    pagesAheadFiles({
      src,
      routes: pagesFetchedAhead,
      routeTables: ['route-table/feature-routers.ts'],
      // What a signed-in start has loaded once home is on screen, the entry with it.
      homeModules: [
        'app-start-later.ts',
        'pages/home/home-page.tsx',
        'pages/home/home-binding.ts',
        'route-table/feature-routers.ts',
      ],
      tableModule: 'routers/page-files.ts',
    }),
  ],
  resolve: {
    alias: [
      { find: /^@\//, replacement: `${src}/` },
      { find: /^@sandbox\//, replacement: `${sandbox}/` },
      ...compatAliases,
    ],
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // A lazily loaded module's scripts are listed beside its import, so all of them are asked for at
    // once (one round trip) rather than level by level as each one's imports come in. Not on the
    // start road, where the lists would weigh on the first screen and the sign-in: there a page's
    // styles stay listed (they are loaded only that way) and its scripts come through its imports.
    modulePreload: {
      // Every browser the app runs in knows modulepreload; the polyfill would only weigh on the start chunk.
      polyfill: false,
      resolveDependencies: (_file, deps, { hostId, hostType }) => {
        if (hostType !== 'js') return deps;
        if (onStartRoad(hostId)) return deps.filter((dep) => dep.endsWith('.css'));
        // The start road's chunks are in before any page past it opens.
        return deps.filter((dep) => dep.endsWith('.css') || !onStartRoad(dep));
      },
    },
    rollupOptions: {
      // A library's "use client" means nothing without server components; bundling drops it.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('"use client"')) return;
        warn(warning);
      },
      // Our own modules do nothing at load that another module relies on (none is imported for its
      // effects alone), so one whose exports nobody uses is left out. Without this, a barrel such as
      // widgets/dialogs drags every dialog, with its styles, into each page that wants one of them.
      treeshake: { moduleSideEffects: (id, external) => external || !ownModule.test(id) },
      output: {
        codeSplitting: {
          // Off the start chunk, lossless-json would otherwise come in a file per module it has.
          groups: [
            ...startRoad.groups,
            { name: 'lossless-json', test: /[\\/]node_modules[\\/]lossless-json[\\/]/ },
          ],
        },
      },
    },
  },
  server: { host: 'localhost', port: Number(process.env.APP_PORT ?? 5173), strictPort: false },
  test: {
    alias: testAliases,
    server: { deps: { inline: reactImporters } },
    restoreMocks: true,
    execArgv: jsonWithSource,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'sandbox/**/*.test.ts',
            'scripts/**/*.test.ts',
            'hosted-apps/**/*.test.ts',
            'e2e/**/*.test.ts',
          ],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts', 'src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
