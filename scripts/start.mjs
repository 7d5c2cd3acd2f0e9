// Runs the stand-in weather service and the device page together; stopping this process stops both.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
const servicePort = process.env.SERVICE_PORT ?? '8787';
const env = { ...process.env, PORT: port, SERVICE_PORT: servicePort };
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

// `--preview` serves the production build in dist/ (built beforehand) instead of the dev server.
const preview = process.argv.includes('--preview');
// Several page servers of this folder may run at once (the app, the browser tests, the benchmark).
const pageServer = preview
  ? ['preview', '--port', port, '--strictPort', '--bypass-lock']
  : ['--port', port, '--strictPort', '--clearScreen', 'false', '--bypass-lock'];

const children = [
  spawn(bin('tsx'), ['service/main.ts'], { env, stdio: 'inherit' }),
  spawn(bin('vite'), pageServer, { env, stdio: ['ignore', 'ignore', 'inherit'] }),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

for (const child of children) child.on('exit', (code) => stop(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// When the parent goes away without a signal, this process is re-parented: stop then too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 1000).unref();

console.log(
  `Device page: http://127.0.0.1:${port}/  (weather service on 127.0.0.1:${servicePort})`,
);
