// Runs the sample backend and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => `${root}node_modules/.bin/${name}`;

// Each child leads its own process group, so stopping it also stops what it started.
const children = [
  [bin('tsx'), ['server/main.ts']],
  [bin('ng'), ['serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', '4200']],
].map(([command, args]) => spawn(command, args, { cwd: root, stdio: 'inherit', detached: true }));

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
  process.exitCode = code;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stopAll(0));
}
for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
}
