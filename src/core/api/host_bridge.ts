import { requireOptionalNativeModule } from 'expo';

/** The Android host's side of the "com.kivuo.kivuo/token_bridge" channel. */
export interface HostBridgeModule {
  syncToken?(args: { access_token: string; base_url: string }): unknown;
  clearToken?(): unknown;
  syncBusinessId?(args: { business_id: number }): unknown;
  clearBusinessId?(): unknown;
}

/** The host registers its module under the channel's name. */
const hostBridgeModuleName = 'com.kivuo.kivuo/token_bridge';

let bridgeModule: HostBridgeModule | null | undefined;

function lookUp(): HostBridgeModule | null {
  if (bridgeModule === undefined) {
    try {
      bridgeModule = requireOptionalNativeModule<HostBridgeModule>(hostBridgeModuleName);
    } catch {
      bridgeModule = null;
    }
  }
  return bridgeModule;
}

function ignoreFailure(): void {}

/** Starts one host call without waiting for it; no failure of it ever reaches the caller. */
function send(call: (host: HostBridgeModule) => unknown): void {
  try {
    const host = lookUp();
    if (!host) return;
    Promise.resolve(call(host)).catch(ignoreFailure);
  } catch {
    // A missing method or a host that throws at once is the same as no host.
  }
}

export const hostBridge = {
  syncToken(accessToken: string, baseUrl: string): void {
    send((host) => host.syncToken?.({ access_token: accessToken, base_url: baseUrl }));
  },
  /** The session ended: the host drops the access token it was given. */
  clearToken(): void {
    send((host) => host.clearToken?.());
  },
  syncBusinessId(id: number): void {
    send((host) => host.syncBusinessId?.({ business_id: id }));
  },
  clearBusinessId(): void {
    send((host) => host.clearBusinessId?.());
  },
};

/** Replaces the looked-up native module; `undefined` makes the next call look it up again. */
export function setHostBridgeModuleForTesting(module: HostBridgeModule | null | undefined): void {
  bridgeModule = module;
}
