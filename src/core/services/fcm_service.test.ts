import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { ApiResponse } from '#/core/api/api_client';
import { ApiFailure } from '#/core/api/failures';

import { FcmService, initPushService } from './fcm_service';

type Listener<T> = (value: T) => void;

interface FakeSystem {
  handler: Notifications.NotificationHandler | null;
  received: Listener<Notifications.Notification>[];
  tokens: Listener<Notifications.DevicePushToken>[];
  presented: Notifications.Notification[];
  channels: Map<string, object>;
  deliver(notification: Notifications.Notification): Promise<void>;
}

// A small model of the system: a notification that arrives while the app is in the foreground is
// presented only when the app's handler says so, and every received listener hears of it.
// Scheduled local notifications arrive the same way.
jest.mock('expo-notifications', () => {
  const system = {
    handler: null,
    received: [],
    tokens: [],
    presented: [],
    channels: new Map(),
    async deliver(notification) {
      const behavior = await system.handler?.handleNotification(notification);
      if (behavior?.shouldShowBanner || behavior?.shouldShowList) {
        system.presented.push(notification);
      }
      for (const listener of system.received) listener(notification);
    },
  } as FakeSystem;
  const subscribe =
    <T>(list: Listener<T>[]) =>
    (listener: Listener<T>) => {
      list.push(listener);
      return {
        remove: () => {
          const at = list.indexOf(listener);
          if (at >= 0) list.splice(at, 1);
        },
      };
    };
  return {
    __system: system,
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
    registerTaskAsync: jest.fn(async () => null),
    getNotificationChannelAsync: jest.fn(async (id: string) => system.channels.get(id) ?? null),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => {
      system.channels.set(id, { id, ...channel });
      return system.channels.get(id);
    }),
    setNotificationHandler: jest.fn((handler) => {
      system.handler = handler;
    }),
    addNotificationReceivedListener: jest.fn(subscribe(system.received)),
    addPushTokenListener: jest.fn(subscribe(system.tokens)),
    scheduleNotificationAsync: jest.fn(async (request: Notifications.NotificationRequestInput) => {
      const identifier = request.identifier ?? 'generated';
      setImmediate(() => {
        void system.deliver({
          date: Date.now(),
          request: {
            identifier,
            content: { title: null, body: null, data: {}, ...request.content },
            trigger: request.trigger,
          },
        } as Notifications.Notification);
      });
      return identifier;
    }),
    requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-1' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
  };
});

const system = jest.requireMock<{ __system: FakeSystem }>('expo-notifications').__system;
const mocked = jest.mocked(Notifications);

// Recorded as the module loads, before any test clears the mocks.
const [definedTaskName] = jest.mocked(TaskManager.defineTask).mock.calls[0] ?? [];

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function remotePush(
  id: string,
  notification: { title: string | null; body: string | null } | null,
  data: Record<string, string> = {},
): Notifications.Notification {
  return {
    date: Date.now(),
    request: {
      identifier: id,
      // The system may fill the content of a data-only push from its data.
      content: {
        title: notification?.title ?? data.title ?? null,
        body: notification?.body ?? null,
        data,
      },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: id, data, notification },
      },
    },
  } as unknown as Notifications.Notification;
}

beforeEach(() => {
  jest.clearAllMocks();
  system.handler = null;
  system.received.length = 0;
  system.tokens.length = 0;
  system.presented.length = 0;
  system.channels.clear();
});

describe('initHandlers', () => {
  it('creates the payment-alert channel with its settings', async () => {
    await FcmService.initHandlers();

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('kivuo_payments', {
      name: 'Payment Alerts',
      description: 'Real-time alerts for incoming payments and unmatched SMS.',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  });

  it('leaves an existing channel unchanged', async () => {
    system.channels.set('kivuo_payments', { id: 'kivuo_payments', name: 'Renamed by the user' });

    await FcmService.initHandlers();

    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('registers the background task it defined', async () => {
    await FcmService.initHandlers();

    expect(definedTaskName).toEqual(expect.any(String));
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(definedTaskName);
  });

  it('is ignored by initPushService when it fails', async () => {
    mocked.getNotificationChannelAsync.mockRejectedValueOnce(new Error('no notification service'));

    await expect(initPushService()).resolves.toBeUndefined();
  });
});

describe('a push received in the foreground', () => {
  beforeEach(() => FcmService.initHandlers());

  it('is shown once, as a local alert on the payment channel', async () => {
    await system.deliver(remotePush('m1', { title: 'Payment received', body: 'RWF 2,000' }));
    await settle();

    expect(system.presented).toHaveLength(1);
    const [shown] = system.presented;
    expect(shown.request.content).toMatchObject({ title: 'Payment received', body: 'RWF 2,000' });
    expect(shown.request.trigger).toEqual({ channelId: 'kivuo_payments' });
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync.mock.calls[0][0].content.priority).toBe('high');
  });

  it('gets an alert of its own even when its text repeats an earlier one', async () => {
    const part = { title: 'Payment received', body: 'RWF 2,000' };
    await system.deliver(remotePush('m1', part));
    await system.deliver(remotePush('m2', part));
    await settle();

    const ids = system.presented.map((n) => n.request.identifier);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
  });

  it('shows an empty title or body as empty text', async () => {
    await system.deliver(remotePush('m1', { title: null, body: 'Unmatched SMS' }));
    await settle();

    expect(system.presented[0].request.content).toMatchObject({ title: '', body: 'Unmatched SMS' });
  });

  it('shows nothing for a data-only message', async () => {
    await system.deliver(remotePush('m1', null, { title: 'from data', payment_id: '9' }));
    await settle();

    expect(system.presented).toHaveLength(0);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('registerToken', () => {
  type Post = (path: string, body?: Record<string, unknown>) => Promise<ApiResponse>;
  const okClient = () => ({
    post: jest.fn<ReturnType<Post>, Parameters<Post>>(async () => ({ status: 201, data: null })),
  });
  const renewTo = (token: string) => {
    for (const listener of [...system.tokens]) listener({ type: 'android', data: token });
  };
  const registration = (token: string) => [
    'notifications/fcm-token/',
    { token, platform: 'android' },
  ];

  it('asks for alerts, badges and sounds and registers the token', async () => {
    const client = okClient();

    await FcmService.registerToken(client);

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    expect(client.post.mock.calls).toEqual([registration('fcm-token-1')]);
  });

  it('sends nothing when permission is denied', async () => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
    } as unknown as Notifications.NotificationPermissionsStatus);
    const client = okClient();

    await FcmService.registerToken(client);

    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(client.post).not.toHaveBeenCalled();
    expect(system.tokens).toHaveLength(0);
  });

  it('sends every renewed token', async () => {
    const client = okClient();
    await FcmService.registerToken(client);

    renewTo('fcm-token-2');
    await settle();

    expect(client.post.mock.calls).toEqual([
      registration('fcm-token-1'),
      registration('fcm-token-2'),
    ]);
  });

  it('ignores a failed registration and registers the next renewal', async () => {
    const failure = new ApiFailure('badResponse', 'Request failed with status code 500', {
      status: 500,
      body: {},
    });
    const client = okClient();
    client.post.mockRejectedValueOnce(failure);

    await expect(FcmService.registerToken(client)).resolves.toBeUndefined();
    renewTo('fcm-token-2');
    await settle();

    expect(client.post.mock.calls).toEqual([
      registration('fcm-token-1'),
      registration('fcm-token-2'),
    ]);
  });

  it('stops silently without a token', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const client = okClient();

    await expect(FcmService.registerToken(client)).resolves.toBeUndefined();

    expect(client.post).not.toHaveBeenCalled();
    expect(system.tokens).toHaveLength(0);
  });

  it('sends a renewal once, through the newest registration', async () => {
    const first = okClient();
    const second = okClient();
    await FcmService.registerToken(first);
    await FcmService.registerToken(second);

    renewTo('fcm-token-2');
    await settle();

    expect(system.tokens).toHaveLength(1);
    expect(first.post.mock.calls).toEqual([registration('fcm-token-1')]);
    expect(second.post.mock.calls).toEqual([
      registration('fcm-token-1'),
      registration('fcm-token-2'),
    ]);
  });
});

describe('unregisterToken', () => {
  type Post = (path: string, body?: Record<string, unknown>) => Promise<ApiResponse>;
  const okClient = () => ({
    post: jest.fn<ReturnType<Post>, Parameters<Post>>(async () => ({ status: 201, data: null })),
  });
  const renewTo = (token: string) => {
    for (const listener of [...system.tokens]) listener({ type: 'android', data: token });
  };

  it('drops the device token and sends no renewal any more', async () => {
    const client = okClient();
    await FcmService.registerToken(client);

    FcmService.unregisterToken();
    renewTo('fcm-token-2');
    await settle();

    expect(mocked.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(system.tokens).toHaveLength(0);
    expect(client.post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the permission question', 'requestPermissionsAsync'],
    ['the token', 'getDevicePushTokenAsync'],
  ] as const)('stops a registration still waiting for %s', async (_what, step) => {
    let answer: () => void = () => undefined;
    const original = mocked[step].getMockImplementation();
    mocked[step].mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(original?.() as never);
        }) as never,
    );
    const client = okClient();
    const registering = FcmService.registerToken(client);
    await settle();

    FcmService.unregisterToken();
    answer();
    await registering;
    renewTo('fcm-token-2');
    await settle();

    expect(client.post).not.toHaveBeenCalled();
    expect(system.tokens).toHaveLength(0);
  });

  it('never fails when the device cannot drop its token', async () => {
    mocked.unregisterForNotificationsAsync.mockRejectedValueOnce(
      new Error('SERVICE_NOT_AVAILABLE'),
    );

    expect(() => FcmService.unregisterToken()).not.toThrow();
    await settle();
  });

  it('lets a later sign-in register again', async () => {
    FcmService.unregisterToken();
    const client = okClient();

    await FcmService.registerToken(client);

    expect(client.post).toHaveBeenCalledTimes(1);
    expect(system.tokens).toHaveLength(1);
  });
});

describe('in a browser', () => {
  it('touches no notification service', async () => {
    const web = jest.requireActual<typeof import('./fcm_service.web')>('./fcm_service.web');
    const client = { post: jest.fn() };

    await web.initPushService();
    await web.FcmService.initHandlers();
    await web.FcmService.registerToken(client);

    expect(mocked.setNotificationHandler).not.toHaveBeenCalled();
    expect(mocked.registerTaskAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(client.post).not.toHaveBeenCalled();
  });
});
