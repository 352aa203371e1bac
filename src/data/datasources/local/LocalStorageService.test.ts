import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStoragePreferencesStore } from '@/core/platform/PreferencesStore';
import { AppNotification } from '@/data/models/AppNotification';
import { MemoryPreferencesStore } from '@/test/memoryPreferencesStore';

import { LocalStorageService } from './LocalStorageService';

const note = (title: string, newsId?: number) =>
  new AppNotification(title, `${title} body`, newsId, new Date(2026, 11, 19, 10, 30, 5, 7));

async function serviceOver(store: MemoryPreferencesStore): Promise<LocalStorageService> {
  const service = new LocalStorageService(async () => store);
  await service.init();
  return service;
}

describe('LocalStorageService', () => {
  it('reads the defaults on a fresh install', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    expect(service.getLanguage()).toBe('tm');
    expect(service.isDarkMode()).toBe(false);
    expect(service.getBookmarks()).toEqual([]);
    expect(service.getSearchHistory()).toEqual([]);
    expect(service.getNotifications()).toEqual([]);
  });

  it('refuses to work before init', () => {
    expect(() => new LocalStorageService().getLanguage()).toThrow(/init/);
  });

  it('answers reads from memory at once after a write, and hands out copies', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    void service.setLanguage('ru');
    expect(service.getLanguage()).toBe('ru');
    await service.saveSearchHistory(['a', 'b']);
    service.getSearchHistory().push('mutated');
    expect(service.getSearchHistory()).toEqual(['a', 'b']);
  });

  it('reads notifications newest first and stores one without a news id as null', async () => {
    const store = new MemoryPreferencesStore();
    const service = await serviceOver(store);
    await service.saveNotification(note('A', 7));
    await service.saveNotification(note('B'));
    expect(service.getNotifications().map((n) => n.title)).toEqual(['B', 'A']);
    expect(service.getNotifications()[0].newsId).toBeUndefined();
    const stored = store.values.get('notifications') as string[];
    expect(JSON.parse(stored[1])).toEqual({
      title: 'B',
      body: 'B body',
      newsId: null,
      receivedAt: '2026-12-19T10:30:05.007',
      isRead: false,
    });
    expect(Object.keys(JSON.parse(stored[0]))).toEqual([
      'title',
      'body',
      'newsId',
      'receivedAt',
      'isRead',
    ]);
  });

  it('keeps the newest 50, and shrinks an over-long list by one per save', async () => {
    const long = Array.from({ length: 53 }, (_, i) => JSON.stringify(note(`n${i}`).toJson()));
    const store = new MemoryPreferencesStore({ notifications: long });
    const service = await serviceOver(store);
    await service.saveNotification(note('new'));
    const titles = service.getNotifications().map((n) => n.title);
    expect(titles).toHaveLength(53);
    expect(titles[0]).toBe('new');
    expect(titles.at(-1)).toBe('n1');

    const fresh = await serviceOver(new MemoryPreferencesStore());
    for (let i = 0; i < 51; i += 1) await fresh.saveNotification(note(`m${i}`));
    const kept = fresh.getNotifications();
    expect(kept).toHaveLength(50);
    expect(kept.at(-1)?.title).toBe('m1');
  });

  it('loses no entry when a second save starts before the first is persisted', async () => {
    const service = await serviceOver(new MemoryPreferencesStore());
    await Promise.all([service.saveNotification(note('x')), service.saveNotification(note('y'))]);
    expect(service.getNotifications().map((n) => n.title)).toEqual(['y', 'x']);
  });

  it('reads a stored notification without "isRead" as unread, and fails on a bad date', async () => {
    const ok = { title: 't', body: 'b', newsId: 3, receivedAt: '2026-01-02T03:04:05.006' };
    const service = await serviceOver(
      new MemoryPreferencesStore({ notifications: [JSON.stringify(ok)] }),
    );
    expect(service.getNotifications()[0]).toMatchObject({ isRead: false, newsId: 3 });
    const broken = await serviceOver(
      new MemoryPreferencesStore({
        notifications: [JSON.stringify({ ...ok, receivedAt: 'yesterday' })],
      }),
    );
    expect(() => broken.getNotifications()).toThrow(/ISO-8601/);
  });

  it('still saves new notifications when an old stored entry cannot be read', async () => {
    const store = new MemoryPreferencesStore({ notifications: ['not json'] });
    const service = await serviceOver(store);
    await service.saveNotification(note('after'));
    expect(store.values.get('notifications')).toHaveLength(2);
  });

  it('persists through AsyncStorage with the value types kept', async () => {
    await AsyncStorage.clear();
    const first = new LocalStorageService();
    await first.init();
    await first.setDarkMode(true);
    await first.setLanguage('en');
    await first.saveBookmarks(['{"id":1}']);
    const second = new LocalStorageService(AsyncStoragePreferencesStore.open);
    await second.init();
    expect(second.isDarkMode()).toBe(true);
    expect(second.getLanguage()).toBe('en');
    expect(second.getBookmarks()).toEqual(['{"id":1}']);
    await AsyncStorage.setItem('language', 'true');
    const third = new LocalStorageService();
    await third.init();
    expect(() => third.getLanguage()).toThrow(/not a text/);
  });
});
