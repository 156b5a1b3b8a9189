import type * as Orientation from 'expo-screen-orientation';

import type * as Push from '#/core/services/fcm_service';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2 },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('#/core/services/fcm_service', () => ({ initPushService: jest.fn() }));

/** A fresh copy of the start-up module with its own mocks, since it runs once per process. */
function loadStartUp() {
  let modules!: {
    startUp: () => Promise<void>;
    orientation: jest.Mocked<typeof Orientation>;
    push: jest.Mocked<typeof Push>;
  };
  jest.isolateModules(() => {
    modules = {
      startUp: jest.requireActual<typeof import('./main')>('./main').startUp,
      orientation: jest.requireMock('expo-screen-orientation'),
      push: jest.requireMock('#/core/services/fcm_service'),
    };
  });
  return modules;
}

describe('startUp', () => {
  it('locks both portraits before it installs the push handlers', async () => {
    const { startUp, orientation, push } = loadStartUp();
    const steps: string[] = [];
    orientation.lockAsync.mockImplementation(async (lock) => {
      steps.push(`lock ${lock}`);
    });
    push.initPushService.mockImplementation(async () => {
      steps.push('push');
    });

    await startUp();

    expect(steps).toEqual([`lock ${orientation.OrientationLock.PORTRAIT}`, 'push']);
  });

  it('finishes when the push service cannot be set up', async () => {
    const { startUp, push } = loadStartUp();
    push.initPushService.mockRejectedValue(new Error('no push configuration'));

    await expect(startUp()).resolves.toBeUndefined();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('orientation not supported'))],
    [
      'throws',
      () => {
        throw new Error('no orientation module');
      },
    ],
  ])('sets up the push service when the orientation lock %s', async (_case, lock) => {
    const { startUp, orientation, push } = loadStartUp();
    orientation.lockAsync.mockImplementation(lock);
    push.initPushService.mockResolvedValue(undefined);

    await expect(startUp()).resolves.toBeUndefined();

    expect(push.initPushService).toHaveBeenCalledTimes(1);
  });

  it('runs its steps once however often it is asked', async () => {
    const { startUp, orientation, push } = loadStartUp();
    push.initPushService.mockResolvedValue(undefined);

    await Promise.all([startUp(), startUp()]);
    await startUp();

    expect(orientation.lockAsync).toHaveBeenCalledTimes(1);
    expect(push.initPushService).toHaveBeenCalledTimes(1);
  });

  it('leaves the orientation alone in a browser', async () => {
    const orientation =
      jest.requireMock<jest.Mocked<typeof Orientation>>('expo-screen-orientation');
    const web = jest.requireActual<typeof import('#/core/services/screen_orientation.web')>(
      '#/core/services/screen_orientation.web',
    );

    await web.lockPortrait();

    expect(orientation.lockAsync).not.toHaveBeenCalled();
  });
});
