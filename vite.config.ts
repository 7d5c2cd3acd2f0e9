import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import { assetFileListModule, emitAssetFiles } from './scripts/assetFiles.ts';
import { compileHints } from './scripts/compileHints.ts';
import { englishTextModules, isEnglishTextModule } from './scripts/englishTextModules.ts';
import { type ModuleGraph, reachedFromHome, srcFolder } from './scripts/homeChunk.ts';
import { loadedChunks } from './scripts/loadedChunks.ts';
import { provideRadarConfigDefault } from './scripts/radarConfig.ts';
import { textlessKeyListModule } from './scripts/textlessKeys.ts';

// The package facts the app reports: its name, version and a build number derived from the version
// (major * 10000 + minor * 100 + patch), as the update check compares them.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'));
const [major = 0, minor = 0, patch = 0] = String(pkg.version).split('.').map(Number);
process.env.VITE_PACKAGE_NAME = pkg.name;
process.env.VITE_VERSION_NAME = pkg.version;
process.env.VITE_BUILD_NUMBER = String(major * 10000 + minor * 100 + patch);

const port = Number(process.env.PORT ?? 5173);
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);

// A connection the service closed without an answer fails the browser's request too, as it would
// with no forwarding in between, rather than becoming the forwarder's "502 Bad Gateway": the app
// treats no answer at all (and only that) as a failed host-name look-up. Closing alone is not
// enough: a browser sends a request again by itself when a kept-alive connection closes before
// any answer, so the service would see it twice and the app not at all. One byte that is no HTTP
// answer makes the browser give the request up as failed.
const failOnServiceError: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_error, _req, res) => {
    if (!('req' in res)) return;
    if (res.headersSent) res.destroy();
    else res.socket?.end('\0');
  });
};

// The app reaches the stand-in service on its own origin: same-origin requests keep the
// "Date" header readable and need no CORS.
const proxy = {
  // The alternate base address reaches the same service.
  '/api-alt': {
    target: `http://127.0.0.1:${servicePort}`,
    changeOrigin: false,
    rewrite: (path: string) => path.replace(/^\/api-alt/, ''),
    configure: failOnServiceError,
  },
  '/api': {
    target: `http://127.0.0.1:${servicePort}`,
    changeOrigin: false,
    rewrite: (path: string) => path.replace(/^\/api/, ''),
    configure: failOnServiceError,
  },
};

// The device page (and the app in it) may be framed only by pages of its own origin: a page of
// another site cannot lay it under its own. What the service answers through the forwarding
// carries the service's own headers.
const headers = { 'content-security-policy': "frame-ancestors 'self'" };

// The simulated host is not the app: its code goes in a chunk of its own, so the app's start-up
// bundle holds only what the app runs. What both run at start (the React and MobX libraries, the
// bridge and the host-channel facility of the platform layer under it: messenger, codec,
// channels, native views, the speech engines' interface and the device facts the host publishes)
// is one chunk that the host's chunk and the app's import, React's DOM renderer apart (below); the
// app's entry is a chunk of its own, as it waits for the host's end of the bridge, which the
// host's chunk publishes. The platform's other modules are the app's alone at start, or loaded
// later. The map kit's libraries are in neither: the host loads them when it first shows a map,
// the app when its own map (the earthquake page's) opens.
const inRepo = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const hostFolder = inRepo('./host/');
const appEntry = inRepo('./src/main.tsx');
const sharedLibraries = ['react', 'react-dom', 'scheduler', 'mobx', 'mobx-react-lite'];
const sharedPlatform = [
  'binaryMessenger',
  'hostMessenger',
  'standardCodec',
  'methodCodec',
  'MethodChannel',
  'EventChannel',
  'PlatformError',
  'platformViews',
  'PlatformViewSlot',
  'deviceInfo',
  'deviceLocation',
  'speech/loadBrowserSpeechEngine',
  'speech/deviceSpeech',
  'speech/SpeechEngine',
];
const sharedWithHost = [
  ...sharedLibraries.map((name) => `./node_modules/${name}/`),
  './src/core/bridge/',
  ...sharedPlatform.map((name) => `./src/platform/${name}.`),
].map(inRepo);
// The chunks of the start-up: the page's own (the groups below and the loader's runtime) and the
// home page's.
const startChunks = new Set([
  'rolldown-runtime',
  'main',
  'react-dom',
  'base',
  'host',
  'app',
  'HomePage',
]);
// The start-up calls most functions of the libraries, host and app code it loads, whose chunks are
// compiled whole as they load (`compileHints`); the loader's runtime and the app's entry are a few
// lines. React's DOM renderer (with React and its scheduler, which it brings) is not: the start
// runs a small part of it, and it is the biggest, so compiled whole it would finish last and hold
// up the start. It is a chunk of its own, so its quick lazy parse does not hold up the compiling
// of what would share the base chunk with it.
const compiledWhole = new Set(['base', 'host', 'app', 'HomePage']);
const reactDomFolder = inRepo('./node_modules/react-dom/');
const isIn = (folders: readonly string[]) => (id: string) => folders.some((f) => id.startsWith(f));
// The loader of dynamic imports serves both, so it is shared too, not left in the host's chunk.
const isShared = (id: string) => isIn(sharedWithHost)(id) || id.includes('vite/preload-helper');

export default defineConfig(({ mode }) => {
  // The built-in radar configuration, enciphered under the cipher key this build is made with.
  provideRadarConfigDefault(loadEnv(mode, process.cwd(), 'VITE_'));
  const loaded = loadedChunks();
  return {
    plugins: [
      react(),
      englishTextModules(),
      assetFileListModule(),
      textlessKeyListModule(),
      emitAssetFiles(),
      loaded.plugin,
      compileHints(compiledWhole),
    ],
    // The scene's worker forms picture URLs too.
    worker: { plugins: () => [assetFileListModule()] },
    server: { host: '127.0.0.1', port, strictPort: true, proxy, headers },
    preview: { host: '127.0.0.1', port, strictPort: true, proxy, headers },
    build: {
      target: 'es2022',
      sourcemap: true,
      // Every picture is a file of its own, loaded when a page shows it, not text in the scripts
      // (the app's own pictures are written by `emitAssetFiles`).
      assetsInlineLimit: 0,
      modulePreload: { resolveDependencies: loaded.resolveDependencies },
      rolldownOptions: {
        output: {
          // A chunk loaded after the start is named by its hash alone, and so is every style
          // sheet: their names fill the preload lists of the scripts that import them, the
          // start-up scripts among them, where the chunks' own names would cost about a kilobyte.
          // Seven characters of hash are the fewest the bundler takes for this many chunks; the
          // preload lists cannot compress them. The start-up's own chunks keep their names.
          chunkFileNames: (chunk: { name: string }) =>
            startChunks.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash:7].js',
          assetFileNames: (asset: { names: readonly string[] }) =>
            asset.names.some((name) => name.endsWith('.css'))
              ? 'assets/[hash:7][extname]'
              : 'assets/[name]-[hash][extname]',
          codeSplitting: {
            groups: [
              {
                name: 'main',
                test: (id: string) => id === appEntry,
                includeDependenciesRecursively: false,
                priority: 6,
              },
              {
                name: 'react-dom',
                tags: ['$initial'],
                test: (id: string) => id.startsWith(reactDomFolder),
                priority: 5.5,
              },
              { name: 'base', tags: ['$initial'], test: isShared, priority: 5 },
              { name: 'host', tags: ['$initial'], test: isIn([hostFolder]), priority: 4 },
              { name: 'app', tags: ['$initial'], priority: 3 },
              // Below the app's group: what the app's entry loads stays in the app's chunk.
              {
                name: (id: string, graph: ModuleGraph) =>
                  reachedFromHome(graph).has(id) ? 'HomePage' : null,
                debugName: 'HomePage',
                test: (id: string) => id.startsWith(srcFolder) || isEnglishTextModule(id),
                includeDependenciesRecursively: false,
                priority: 2,
              },
              // The English texts that only later code names: one chunk, not one per set of
              // chunks that share a text.
              {
                name: 'texts',
                test: isEnglishTextModule,
                includeDependenciesRecursively: false,
                priority: 1,
              },
            ],
          },
        },
      },
    },
  };
});
