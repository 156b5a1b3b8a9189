import type * as Native from './fcm_service';

/** A browser gets no push alerts: the web build carries none of the notification code. */
export const FcmService: Pick<
  typeof Native.FcmService,
  'initHandlers' | 'registerToken' | 'unregisterToken'
> = {
  async initHandlers() {},
  async registerToken() {},
  unregisterToken() {},
};

export async function initPushService(): Promise<void> {}
