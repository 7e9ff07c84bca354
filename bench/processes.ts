import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';

/** The repository root (this file sits in bench/). */
export const repoRoot = path.resolve(__dirname, '..');

/** Where the benchmarks keep their logs, beside the other test output. */
export const logDir = path.join(repoRoot, 'test-results');

const running = new Set<ChildProcess>();

function killAll(signal: NodeJS.Signals): void {
  for (const child of running) {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      try {
        child.kill(signal);
      } catch {
        // already gone
      }
    }
  }
}

// Whatever way the benchmark ends (done, thrown, interrupted), no server it started outlives it.
process.on('exit', () => killAll('SIGKILL'));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    killAll('SIGTERM');
    process.exit(130);
  });
}

/** A port that was free a moment ago on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

export interface RunOptions {
  cwd: string;
  env?: Record<string, string>;
  /** Log file name under test-results/ that receives the command's output. */
  log: string;
}

/** Runs a command to its end, its output in a log; on failure shows the log's tail. */
export async function run(command: string, args: string[], options: RunOptions): Promise<string> {
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, options.log);
  const out = createWriteStream(logFile);
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let stdout = '';
  child.stdout.on('data', (chunk: Buffer) => {
    stdout += chunk.toString();
    out.write(chunk);
  });
  child.stderr.on('data', (chunk: Buffer) => out.write(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (c) => resolve(c));
  }).finally(() => running.delete(child));
  await new Promise<void>((resolve) => out.end(resolve));
  if (code !== 0) {
    const tail = (await readFile(logFile, 'utf8')).split('\n').slice(-40).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${tail}`);
  }
  return stdout;
}

export interface Service {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts a TypeScript server script in its own Node process (one process, so that stopping it
 * by its pid stops everything it runs) and waits until it answers on `port`.
 */
export async function startService(
  name: string,
  script: string,
  args: string[],
  port: number,
  cwd: string,
): Promise<Service> {
  mkdirSync(logDir, { recursive: true });
  const out = createWriteStream(path.join(logDir, `bench-${name}.log`));
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.stdout.pipe(out);
  child.stderr.pipe(out);
  const exited = new Promise<void>((resolve) => child.on('close', () => resolve()));
  void exited.then(() => running.delete(child));

  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
      await exited;
      clearTimeout(timer);
    }
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`${name} exited before it answered (see test-results/bench-${name}.log)`);
    }
    try {
      const res = await fetch(`${url}/`);
      await res.arrayBuffer();
      if (res.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`${name} did not answer on ${url} within 30 s`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
