import { PermissionStatus } from 'expo';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { ApiClient } from '#/core/api/api_client';
import { Endpoints } from '#/core/api/endpoints';

const paymentChannelId = 'kivuo_payments';
const backgroundTaskName = 'kivuo-background-push';
/** Marks the local alerts this service schedules: only those are presented as they arrive. */
const ownNotificationMark = 'kivuoForegroundAlert';

type TokenClient = Pick<ApiClient, 'post'>;
type NotificationPart = { title: string | null; body: string | null };

/** Messages that arrive while the app is not in the foreground need nothing from the app. */
async function _onBackgroundMessage(): Promise<void> {}

// A push may start the bundle in the background, so the task is defined as the module loads.
try {
  TaskManager.defineTask(backgroundTaskName, _onBackgroundMessage);
} catch {
  // Without a task manager there is simply no background handler.
}

function isPushTrigger(
  trigger: Notifications.NotificationTrigger,
): trigger is Notifications.PushNotificationTrigger {
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

function isOwnNotification(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[ownNotificationMark] === true;
}

/** The notification part of a received push; null for a data-only message or a local one. */
function notificationPart(notification: Notifications.Notification): NotificationPart | null {
  const { trigger, content } = notification.request;
  if (!isPushTrigger(trigger)) return null;
  if (trigger.remoteMessage) return trigger.remoteMessage.notification;
  const { title, body } = content;
  return title === null && body === null ? null : { title, body };
}

function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/** Each message gets its own id, so no alert replaces an earlier one. */
function foregroundId(notification: Notifications.Notification, part: NotificationPart): string {
  const seed = JSON.stringify([part, notification.request.identifier]);
  return `payment-${hashCode(seed).toString(16)}`;
}

const presentAlert: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
  priority: Notifications.AndroidNotificationPriority.HIGH,
};

const presentNothing: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function ignoreFailure(): void {}

/** The one listener for token renewals: a later sign-in replaces it with its own client. */
let renewals: { remove(): void } | null = null;
/** Counts the unregistrations, so that a registration still under way when one comes stops. */
let unregistrations = 0;

/** The app's side of push messaging: the payment-alert channel, foreground alerts and the token. */
export class FcmService {
  static async initHandlers(): Promise<void> {
    await Notifications.registerTaskAsync(backgroundTaskName).catch(ignoreFailure);
    await FcmService.createPaymentChannel();
    // Pushes that arrive in the foreground are shown again as local alerts on the payment
    // channel; only those local alerts are presented as they come in.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) =>
        isOwnNotification(notification) ? presentAlert : presentNothing,
    });
    Notifications.addNotificationReceivedListener((notification) => {
      void FcmService._showForegroundNotification(notification);
    });
  }

  static async registerToken(client: TokenClient): Promise<void> {
    const registration = unregistrations;
    const stillWanted = () => registration === unregistrations;
    try {
      const permission = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      if (permission.status === PermissionStatus.DENIED || !stillWanted()) return;
      const { data: token } = await Notifications.getDevicePushTokenAsync();
      if (typeof token !== 'string' || token === '' || !stillWanted()) return;
      await FcmService._sendTokenToBackend(client, token);
      if (!stillWanted()) return;
      renewals?.remove();
      renewals = Notifications.addPushTokenListener(({ data }) => {
        if (typeof data !== 'string' || data === '') return;
        void FcmService._sendTokenToBackend(client, data);
      });
    } catch {
      // The app works on without push alerts.
    }
  }

  /**
   * Payment alerts stop on this phone: the renewal listener goes at once and the device token is
   * dropped without waiting, as that may need the network.
   */
  static unregisterToken(): void {
    unregistrations += 1;
    renewals?.remove();
    renewals = null;
    Notifications.unregisterForNotificationsAsync().catch(ignoreFailure);
  }

  static async _sendTokenToBackend(client: TokenClient, token: string): Promise<void> {
    try {
      await client.post(Endpoints.fcmToken, { token, platform: 'android' });
    } catch {
      // Registration is retried only by the next token renewal.
    }
  }

  static async _showForegroundNotification(
    notification: Notifications.Notification,
  ): Promise<void> {
    const part = notificationPart(notification);
    if (!part) return;
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: foregroundId(notification, part),
        content: {
          title: part.title ?? '',
          body: part.body ?? '',
          data: { [ownNotificationMark]: true },
          priority: Notifications.AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: paymentChannelId },
      });
    } catch {
      // A lost foreground alert is not worth bothering the owner with.
    }
  }

  private static async createPaymentChannel(): Promise<void> {
    if (await Notifications.getNotificationChannelAsync(paymentChannelId)) return;
    await Notifications.setNotificationChannelAsync(paymentChannelId, {
      name: 'Payment Alerts',
      description: 'Real-time alerts for incoming payments and unmatched SMS.',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      // A locked phone tells that a payment came in, not from whom or how much.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  }
}

/** Installs the push handlers at start-up; without them the app simply runs without alerts. */
export async function initPushService(): Promise<void> {
  try {
    await FcmService.initHandlers();
  } catch {
    // Push handling is optional.
  }
}
