// Runs the stand-in store platform and the Vite dev server together; Ctrl-C stops both.
//   PORT                   the dev server's port (5173)
//   STAND_IN_PORT          the stand-in's port (8787)
//   STAND_IN_TEST_ROUTES=1 switches on the stand-in's test control routes (faults, overrides, reset)
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { createServer } from 'vite';

function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}".`);
    process.exit(2);
  }
  return port;
}

const appPort = portSetting('PORT', 5173);
const standInPort = portSetting('STAND_IN_PORT', 8787);
// The dev server's configuration reads where to hand the platform paths from this.
process.env.STAND_IN_URL = `http://127.0.0.1:${standInPort}`;

const color = process.stdout.isTTY && !process.env.NO_COLOR;
const loud = (text) => (color ? `\x1b[1;30;43m ${text} \x1b[0m` : `>>> ${text} <<<`);

/** Codes a person must type into the app; between the stand-in's other lines they would be missed. */
const codeLine = /^(one-time code|wallet payment code) for (\S+): (\S+)$/;

const standIn = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STAND_IN_PORT: String(standInPort) },
});
createInterface({ input: standIn.stdout }).on('line', (line) => {
  const code = codeLine.exec(line);
  if (code) console.log(`\n  ${loud(`${code[1]} for ${code[2]}: ${code[3]}`)}\n`);
  else console.log(line);
});

let vite;
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  standIn.kill('SIGTERM');
  await vite?.close();
}
standIn.on('exit', (code) => {
  if (!stopping) console.error(`The stand-in stopped (exit code ${code ?? 'none'}).`);
  void stop(code ?? 0);
});
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  vite = await createServer({ server: { port: appPort }, clearScreen: false });
  await vite.listen();
  if (stopping) await vite.close();
  else {
    const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
    console.log(`\n  Open ${address} in a browser (phone size works best). Ctrl-C stops.\n`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
}
