import { push } from '@/presentation/navigation/navigation';

/** Opens a notification's article as a page of its own; nothing while the navigator is not mounted. */
export function openNotificationArticle(newsId: number): void {
  push('NewsDetail', { newsId, ownedByNotification: true });
}
