/*
 * Runs the static server as a child process through `serveBuild` and checks whose page answers.
 * Before each test a one-page build and an unrelated server on its own port are set up. One test
 * uses a port just released, the other the port still held.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serveBuild } from './processes.mjs';

/** An HTTP server of someone else's on a free port. */
function otherServer() {
  const server = createServer((_req, res) => res.end('another build\n'));
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

describe('serving a build for a run', () => {
  let dist;
  let other;
  beforeEach(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'velmora-serve-'));
    await writeFile(path.join(dist, 'index.html'), 'this build\n');
    other = await otherServer();
  });
  afterEach(async () => {
    await new Promise((resolve) => other.close(resolve));
    await rm(dist, { recursive: true, force: true });
  });

  it('serves the build on a free port', async () => {
    const free = await otherServer();
    const { port } = free.address();
    // The port must be let go before the build's server can bind it.
    await new Promise((resolve) => free.close(resolve));
    const server = await serveBuild({ dist, port });
    try {
      expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('this build\n');
    } finally {
      await server.stop();
    }
  });

  it('fails when another server holds the port, rather than run against that one', async () => {
    const { port } = other.address();
    // The other server would answer 200, so only the wait for the "Serving " line keeps
    // `startServer` from accepting it.
    await expect(serveBuild({ dist, port })).rejects.toThrow(/exited \(1\)[\s\S]*EADDRINUSE/);
  });
});
