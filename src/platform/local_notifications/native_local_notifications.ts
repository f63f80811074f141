import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type {
  ILocalNotifications,
  LocalNotificationRequest,
  NotificationChannelSettings,
} from './i_local_notifications';

/** The plugin calls this layer uses. */
export type LocalNotificationsCalls = Pick<
  LocalNotificationsPlugin,
  'schedule' | 'createChannel' | 'listChannels' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

function payloadOf(extra: unknown): string {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === 'string' ? payload : '';
}

/** Phones: the channel on Android, the permission asked once, then the plugin's own scheduler. */
export class NativeLocalNotifications implements ILocalNotifications {
  private ready: Promise<void> | null = null;
  private channelId: string | undefined;

  constructor(
    private readonly plugin: LocalNotificationsCalls,
    /** The app's package identifier, which names the channel. */
    private readonly appId: () => Promise<string>,
    private readonly isAndroid: boolean,
  ) {}

  initialise(channel: NotificationChannelSettings, onSelect: (payload: string) => void): Promise<void> {
    this.ready ??= this.setUp(channel, onSelect);
    return this.ready;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    await this.plugin.schedule({ notifications: [await this.schema(notification, null)] });
  }

  async schedule(notification: LocalNotificationRequest, at: Date): Promise<void> {
    await this.plugin.schedule({ notifications: [await this.schema(notification, at)] });
  }

  private async setUp(channel: NotificationChannelSettings, onSelect: (payload: string) => void) {
    await this.plugin.addListener('localNotificationActionPerformed', (action) =>
      onSelect(payloadOf(action.notification.extra)),
    );
    if (this.isAndroid) {
      const id = await this.appId();
      const { channels } = await this.plugin.listChannels();
      if (!channels.some((known) => known.id === id)) {
        await this.plugin.createChannel({
          id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance as 1 | 2 | 3 | 4 | 5,
          vibration: channel.vibration,
          lights: channel.lights,
        });
      }
      this.channelId = id;
    }
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
  }

  private async schema(
    notification: LocalNotificationRequest,
    at: Date | null,
  ): Promise<LocalNotificationSchema> {
    // A notification asked for while the set-up runs waits for its channel; a failed set-up does not stop it.
    await this.ready?.catch(() => undefined);
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      extra: { payload: notification.payload },
      channelId: this.channelId,
      autoCancel: true,
      // Inexact: an exact alarm would need a permission Android 14 and later do not grant by
      // default, and the plugin would open the system settings to ask for it. A reminder need
      // not fire while the device is idle. Presentation is the channel's own (default
      // importance); iOS shows it while the app is open by the app's configuration.
      isExactNotification: false,
      ...(at ? { schedule: { at, allowWhileIdle: false } } : {}),
    };
  }
}
