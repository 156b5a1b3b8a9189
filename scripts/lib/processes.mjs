import { spawn } from 'node:child_process';

const running = new Set();

/**
 * Starts a command in a process group of its own, so that it and everything it starts can be
 * stopped together, and so that a Ctrl-C meant for us reaches it only through `stopGroup`.
 */
export function spawnGroup(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve({ code, signal }));
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
  });
  running.add(child);
  exited.then(() => running.delete(child));
  return { child, exited };
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Asks a group to stop, and kills it when it has not gone within `graceMs`. */
export async function stopGroup({ child, exited }, graceMs = 5000) {
  if (child.pid === undefined) return;
  signalGroup(child, 'SIGTERM');
  const timer = new Promise((resolve) => setTimeout(() => resolve('late'), graceMs).unref());
  if ((await Promise.race([exited, timer])) === 'late') {
    signalGroup(child, 'SIGKILL');
    await exited;
  }
  // Members that outlived their leader (workers, browsers) go with the group.
  signalGroup(child, 'SIGKILL');
}

/** Last resort when we exit without having stopped a group: nothing of ours outlives us. */
process.on('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

/**
 * Runs `stop` once on Ctrl-C or SIGTERM and then exits with the signal's code; a second signal
 * during the stop exits at once.
 */
export function onInterrupt(stop) {
  let stopping = false;
  /** @type {[NodeJS.Signals, number][]} */
  const exits = [
    ['SIGINT', 130],
    ['SIGTERM', 143],
    ['SIGHUP', 129],
  ];
  for (const [signal, code] of exits) {
    process.on(signal, () => {
      if (stopping) process.exit(code);
      stopping = true;
      Promise.resolve()
        .then(stop)
        .finally(() => process.exit(code));
    });
  }
}

/** What a run has started, stopped in reverse order; a failing stop does not keep the rest running. */
export function cleanupStack() {
  const stops = [];
  return {
    push: (stop) => stops.push(stop),
    async stopAll() {
      while (stops.length > 0) {
        await stops
          .pop()()
          .catch(() => {});
      }
    },
  };
}
