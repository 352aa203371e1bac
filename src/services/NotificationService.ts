import { log as writeLog } from '@/core/platform/device/log';
import type { PushMessage, PushMessaging } from '@/core/platform/push/pushMessaging.types';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { TranslationKey } from '@/core/translations/enUS';
import { tr } from '@/core/translations/i18n';
import {
  notificationBanners,
  type NotificationBannerQueue,
} from '@/core/views/NotificationBannerQueue';
import { LocalStorageService } from '@/data/datasources/local/LocalStorageService';
import { AppNotification } from '@/data/models/AppNotification';

/** The data keys that may carry the article number, in the order they are consulted. */
const ARTICLE_ID_KEYS = ['news_id', 'id', 'newsId'] as const;

// Leading zeros aside, at most 15 digits: the service numbers its articles from 1 that far.
const ARTICLE_NUMBER = /^0*[1-9][0-9]{0,14}$/;

/**
 * Only a plain decimal number an article can have opens one: no spaces, signs, exponents,
 * fractions or hex, nothing below 1 and nothing past the service's largest id.
 */
function parseArticleNumber(value: string | undefined): number | null {
  if (value === undefined || !ARTICLE_NUMBER.test(value)) return null;
  return Number(value);
}

function dataValue(message: PushMessage, key: string): string | undefined {
  return Object.hasOwn(message.data, key) ? message.data[key] : undefined;
}

function shown(value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : value;
}

function shownTime(ms: number | null): string {
  if (ms === null) return 'null';
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? String(ms) : date.toISOString();
}

export interface NotificationServiceOptions {
  registry: ServiceRegistry;
  banners?: NotificationBannerQueue;
  /**
   * Opens the notification's article as a page of its own, which owns the controllers it builds;
   * given by start-up, as the HTTP client is given its language source.
   */
  openArticle: (newsId: number) => void;
  log?: (line: string) => void;
  translate?: (key: TranslationKey) => string;
  now?: () => Date;
}

/**
 * Connects the app to push messaging: asks for permission, shows a banner for messages that
 * arrive in front, and opens the announced article when a notification is tapped.
 */
export class NotificationService {
  private readonly _messaging: PushMessaging;
  private readonly _localStorage: LocalStorageService;
  private readonly _banners: NotificationBannerQueue;
  private readonly _openArticle: (newsId: number) => void;
  private readonly _log: (line: string) => void;
  private readonly _tr: (key: TranslationKey) => string;
  private readonly _now: () => Date;
  private _pendingMessage: PushMessage | null = null;

  constructor(messaging: PushMessaging, options: NotificationServiceOptions) {
    this._messaging = messaging;
    this._localStorage = options.registry.find(LocalStorageService);
    this._banners = options.banners ?? notificationBanners;
    this._openArticle = options.openArticle;
    this._log = options.log ?? writeLog;
    this._tr = options.translate ?? tr;
    this._now = options.now ?? (() => new Date());
  }

  async init(): Promise<NotificationService> {
    await this._setupForegroundNotifications();
    await this._handleInitialMessage();
    return this;
  }

  /** Called once by the splash screen, on the first frame of the main shell. */
  handlePendingNotification(): void {
    const message = this._pendingMessage;
    if (!message) return;
    // Cleared first, so that nothing reached from the handler can act on it a second time.
    this._pendingMessage = null;
    this._handleNotificationPayload(message);
  }

  private async _setupForegroundNotifications(): Promise<void> {
    const status = await this._messaging.requestPermission();
    if (status === 'authorized') this._log('User granted permission');
    else if (status === 'provisional') this._log('User granted provisional permission');
    else this._log('User declined or has not accepted permission');

    this._messaging.onMessage((message) => this._handleForegroundMessage(message));
    this._messaging.onMessageOpenedApp((message) => {
      this._log('A new onMessageOpenedApp event was published!');
      this._logMessage(message);
      this._handleNotificationPayload(message);
    });
  }

  private async _handleInitialMessage(): Promise<void> {
    const message = await this._messaging.getInitialMessage();
    if (message) this._pendingMessage = message;
  }

  private _handleForegroundMessage(message: PushMessage): void {
    this._logMessage(message);
    const hasArticleNumber = ARTICLE_ID_KEYS.some((key) => Object.hasOwn(message.data, key));
    const dataTitle = dataValue(message, 'title');
    if (!message.notification && dataTitle === undefined && !hasArticleNumber) return;

    const title = message.notification?.title ?? dataTitle ?? this._tr('app_title');
    const text =
      message.notification?.body ??
      dataValue(message, 'body') ??
      (hasArticleNumber ? this._tr('check_out_article') : '');
    this._banners.show({
      title,
      text,
      onTap: () => this._handleNotificationPayload(message),
      // A message pushed out of a full queue was never seen, but the history still keeps it.
      onDrop: () => {
        this._store(message);
      },
    });
  }

  private _handleNotificationPayload(message: PushMessage): void {
    const newsId = this._store(message);
    if (newsId === null) {
      this._log('No valid news_id found in payload data');
      return;
    }
    this._log(`Navigating to NewsDetailPage with ID: ${newsId}`);
    this._openArticle(newsId);
  }

  /** Adds the message to the history; answers its article number, or null when it has none. */
  private _store(message: PushMessage): number | null {
    const title =
      message.notification?.title ?? dataValue(message, 'title') ?? this._tr('app_title');
    const body =
      message.notification?.body ?? dataValue(message, 'body') ?? this._tr('check_out_article');
    const key = ARTICLE_ID_KEYS.find((candidate) => Object.hasOwn(message.data, candidate));
    const newsId = parseArticleNumber(key === undefined ? undefined : message.data[key]);
    this._saveWithoutWaiting(
      new AppNotification(title, body, newsId ?? undefined, this._now(), false),
    );
    return newsId;
  }

  /** A failing history (for instance a corrupt stored list) must never stop the article opening. */
  private _saveWithoutWaiting(notification: AppNotification): void {
    try {
      this._localStorage.saveNotification(notification).catch((error: unknown) => {
        console.error(error);
      });
    } catch (error) {
      console.error(error);
    }
  }

  private _logMessage(message: PushMessage): void {
    this._log('================ FCM MESSAGE RECEIVED ================');
    this._log(`Message ID: ${shown(message.messageId)}`);
    this._log(`Notification Title: ${shown(message.notification?.title)}`);
    this._log(`Notification Body: ${shown(message.notification?.body)}`);
    this._log(`Data: ${JSON.stringify(message.data)}`);
    this._log(`Sent Time: ${shownTime(message.sentTime)}`);
    this._log(`From: ${shown(message.from)}`);
    this._log(`Category: ${shown(message.category)}`);
    this._log(`Collapse Key: ${shown(message.collapseKey)}`);
    this._log('=====================================================');
  }
}
