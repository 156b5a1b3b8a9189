import * as fc from 'fast-check';

/**
 * One seed for every property of a test file: fixed on CI (CI=true), so that a run can be
 * repeated exactly, and new on every other run, so that each run tries new cases. FC_SEED=<n>
 * repeats a failed run. fast-check names the seed (and the failing case's path) in the failure.
 */
function seedOfRun(env: NodeJS.ProcessEnv): number {
  if (env.FC_SEED !== undefined && env.FC_SEED.trim() !== '') return Number(env.FC_SEED);
  if (env.CI !== undefined && env.CI !== '' && env.CI !== 'false') return 20_250_304;
  return Math.floor(Math.random() * 2 ** 31);
}

export const propertySeed = seedOfRun(process.env);

fc.configureGlobal({ seed: propertySeed });

/** Runs per property: many for a pure reader, fewer where each run goes through HTTP. */
export const RUNS = { pure: 300, overHttp: 100 } as const;

export { fc };
