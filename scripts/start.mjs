// Runs the stand-in store platform and the Vite dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const standInPort = process.env.STAND_IN_PORT ?? '8787';
const env = { ...process.env, STAND_IN_PORT: standInPort, STAND_IN_URL: `http://127.0.0.1:${standInPort}` };
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
console.log('\n  Open http://127.0.0.1:5173/ in a browser (phone size works best). Ctrl-C stops.\n');
