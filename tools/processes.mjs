/** Child-process helpers shared by the e2e, test, start and bench scripts. */
import { spawn } from 'node:child_process';
import path from 'node:path';

// Children this script started; an interrupted script takes them down with it, so that no
// preview server is left holding its port.
const children = new Set();
let handlersInstalled = false;

function track(child) {
  children.add(child);
  child.on('exit', () => children.delete(child));
  if (handlersInstalled) return;
  handlersInstalled = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      for (const c of children) c.kill('SIGTERM');
      process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
    });
  }
}

/** Runs a command with inherited output; resolves to its exit code. */
export function run(command, args, { cwd, env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    track(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Starts a long-running server and waits until `url` answers. Its output is kept quiet
 * unless it fails. `stop()` ends that one process (and only it) and waits for it to go.
 * With `ready` (a pattern of the server's output that it prints once it listens), `url` is asked
 * only after that line: another server already on the port would answer too, and the run would
 * go on against it while this one fails to listen.
 */
export async function startServer(command, args, { cwd, env = process.env, url, ready, timeoutMs = 60_000, quiet = true }) {
  const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
  track(child);
  let output = '';
  const keep = (chunk) => {
    output += chunk;
    if (!quiet) process.stdout.write(chunk);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  let exited = null;
  const gone = new Promise((resolve) => child.on('exit', (code) => resolve((exited = code ?? 1))));
  const deadline = Date.now() + timeoutMs;
  while (true) {
    if (exited !== null) throw new Error(`server exited (${exited}) before answering at ${url}:\n${output}`);
    if (ready && !ready.test(output)) {
      if (Date.now() > deadline) {
        child.kill('SIGTERM');
        throw new Error(`server did not start at ${url} within ${timeoutMs / 1000} s:\n${output}`);
      }
      await new Promise((r) => setTimeout(r, 50));
      continue;
    }
    try {
      const res = await fetch(url);
      if (res.ok || res.status === 404) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`server did not answer at ${url} within ${timeoutMs / 1000} s:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    output: () => output,
    stop: async () => {
      if (exited === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await gone;
        clearTimeout(timer);
      }
    },
  };
}

/**
 * Serves the production build in `dist` (relative to `cwd`) on `port` as the phone's web view
 * serves it: a missing file is a 404 (tools/staticServer.mjs). Answers `startServer`'s handle.
 */
export function serveBuild({ cwd = process.cwd(), dist, port }) {
  const script = new URL('./staticServer.mjs', import.meta.url).pathname;
  return startServer(process.execPath, [script, '--dir', path.resolve(cwd, dist), '--port', String(port)], {
    cwd,
    url: `http://127.0.0.1:${port}/`,
    // tools/staticServer.mjs prints this once it listens; a port already taken ends it instead.
    ready: /^Serving /m,
  });
}
