import { sandboxOptionsFromEnv } from './options';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const options = sandboxOptionsFromEnv(process.env);
  const sandbox = await startSandbox({ ...options, logRequests: true });
  console.log(`Kivuo sandbox listening on ${sandbox.url}`);
  if (options.fixedOtp) console.log(`Every sign-in code is ${options.fixedOtp}.`);
  if (options.faults) console.log('Fault control is on at /__control/.');
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
