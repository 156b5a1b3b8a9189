function required(name, value) {
  if (!value)
    throw new Error(`${name} is not set: run the end-to-end tests with npm run test:e2e.`);
  return value;
}

/** What e2e/run.mjs started for the tests: the app's and the sandbox's addresses and the code. */
export const e2eEnv = {
  appUrl: required('KIVUO_E2E_APP_URL', process.env.KIVUO_E2E_APP_URL),
  apiUrl: required('KIVUO_E2E_API_URL', process.env.KIVUO_E2E_API_URL),
  otp: required('KIVUO_E2E_OTP', process.env.KIVUO_E2E_OTP),
  /** How long the build's requests wait for an answer. */
  apiTimeoutMs: Number(required('KIVUO_E2E_API_TIMEOUT_MS', process.env.KIVUO_E2E_API_TIMEOUT_MS)),
  artifactsDir: required('KIVUO_E2E_ARTIFACTS', process.env.KIVUO_E2E_ARTIFACTS),
};

/** The app's address for a location such as "/auth/phone". */
export function appUrl(location) {
  return new URL(location.replace(/^\//, ''), e2eEnv.appUrl).href;
}
