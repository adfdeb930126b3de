// Runs the sample backend and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn(
    'npx',
    ['ng', 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', '4200'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  ),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  process.exitCode = code;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(0));
}
for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
}
