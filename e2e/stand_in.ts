/*
 * Runs the development backend as a child process and gives the caller its address and a way to
 * stop it. What the child prints while starting gathers in one buffer, which is searched for the
 * address line and quoted in the error when the start fails. The address line, the child's exit or
 * the 20-second timer settles the promise, whichever comes first.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const mainFile = fileURLToPath(new URL('../dev-backend/main.ts', import.meta.url));
/**
 * The closing slash belongs to the match, so a port cut short between two chunks is not taken for
 * the whole number.
 */
const readyLine = /stand-in: (http:\/\/127\.0\.0\.1:\d+\/)/;

export interface StandInProcess {
  url: string;
  stop(): Promise<void>;
}

/** Starts a stand-in process of its own on a free port and waits for its address line. */
export function spawnStandIn(): Promise<StandInProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', mainFile], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`The stand-in did not start in time:\n${output}`));
    }, 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = readyLine.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      // Keeps the pipe draining once the listener is off; a full pipe would stall the child.
      child.stdout?.resume();
      resolve({
        url: match[1]!,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stderr.write(chunk);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Has no effect after a successful start, because the promise is already resolved by then.
      reject(new Error(`The stand-in exited with ${code}:\n${output}`));
    });
  });
}
