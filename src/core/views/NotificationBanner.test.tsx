/*
 * Drives a real queue and the banner component together under fake timers. Two messages queued in
 * one go check that the second stays hidden until the first has slid out, and two presses on the
 * same card check that the tap action runs a single time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationBanner } from '@/core/views/NotificationBanner';
import { NotificationBannerQueue } from '@/core/views/NotificationBannerQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationBanner', () => {
  it('shows one banner at a time and runs the tap once before the banner leaves', () => {
    const queue = new NotificationBannerQueue();
    const onTap = jest.fn();
    render(<NotificationBanner queue={queue} />);
    expect(screen.queryByTestId('notification-banner')).toBeNull();

    act(() => {
      queue.show({ title: 'Zarvel', text: 'Check out this article', onTap });
      queue.show({ title: 'Second', text: '', onTap: jest.fn() });
    });
    expect(screen.getByText('Zarvel')).toBeTruthy();
    expect(screen.getByText('Check out this article')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Zarvel. Check out this article' }));
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(queue.current.value?.phase).toBe('leaving');

    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Second')).toBeTruthy();
    // Second needs the full cycle to go: 1000 ms entering, 3000 ms shown and 1000 ms leaving,
    // which is exactly the 5000 ms advanced here.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
