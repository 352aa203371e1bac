/*
 * Checks the dates on rendered news cards under a faked clock, so that moving time forward by hand
 * shows what a reader would see. Cards draws one card per age, shownDates reads the texts back
 * from the accessibility labels, and the running timers are counted beside them. Locale and timers
 * are set before each test and put back after, since both reach beyond a single test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { changeLocale } from '@/core/translations/i18n';
import { DateTime } from '@/core/utils/DateTime';
import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import { minuteClock } from '@/core/views/useArticleDate';
import { makeNews } from '@/test/fakeRepositories';
import { renderScreen } from '@/test/testRender';

const START = Date.UTC(2024, 2, 5, 12, 0, 30);
const MIN = 60_000;

beforeEach(() => {
  // minuteClock outlives a test and keeps the last moment it read. Going from 31 minutes later
  // back to START is a jump of over a second, so its next read takes the new time.
  jest.useFakeTimers({ now: START });
  act(() => changeLocale('en_US'));
});

afterEach(() => {
  jest.useRealTimers();
  act(() => changeLocale('tk_TM'));
});

function Cards({ ages }: { ages: readonly number[] }): ReactElement {
  return (
    <View>
      {ages.map((age, i) => (
        <ModernNewsCard
          key={i}
          news={makeNews(i + 1, {
            publishedAt: DateTime.fromEpochMs(START - age, { isUtc: true }),
          })}
          href={`/article/${i + 1}`}
          onOpen={() => undefined}
        />
      ))}
    </View>
  );
}

/**
 * The date is the part of the label before the first comma and space.
 */
const shownDates = (): string[] =>
  screen.getAllByRole('link').map((card) => String(card.props.accessibilityLabel).split(', ')[0]);

describe('article dates as time passes', () => {
  it('fresh cards follow one shared clock, ticking once a minute, with no timer left after', () => {
    const view = renderScreen(<Cards ages={[10_000, 59 * MIN, 23 * 60 * MIN + 30 * MIN]} />);
    expect(shownDates()).toEqual(['just now', '59 min. ago', '23 hr. ago']);
    expect(minuteClock.runningTimers).toBe(1);
    expect(jest.getTimerCount()).toBe(1);

    act(() => jest.advanceTimersByTime(MIN));
    // The ages are now 70 seconds, 60 minutes and 23 hours 31 minutes.
    expect(shownDates()).toEqual(['1 min. ago', '1 hr. ago', '23 hr. ago']);
    act(() => jest.advanceTimersByTime(30 * MIN));
    // The last one has passed 24 hours: its day now.
    expect(shownDates()).toEqual(['31 min. ago', '1 hr. ago', '04.03.2024']);
    expect(jest.getTimerCount()).toBe(1);

    view.unmount();
    expect(minuteClock.runningTimers).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a list of older stories runs no timer at all', () => {
    // The longer span crosses 29 February 2024, so 400 days before 5 March is 30 January 2023.
    renderScreen(<Cards ages={[2 * 24 * 60 * MIN, 400 * 24 * 60 * MIN]} />);
    expect(shownDates()).toEqual(['03.03.2024', '30.01.2023']);
    expect(minuteClock.runningTimers).toBe(0);
  });

  it('reads in the language chosen, and follows a change of it', () => {
    renderScreen(<Cards ages={[5 * MIN]} />);
    expect(shownDates()).toEqual(['5 min. ago']);
    act(() => changeLocale('ru_RU'));
    expect(shownDates()).toEqual(['5 мин. назад']);
    act(() => changeLocale('tk_TM'));
    expect(shownDates()).toEqual(['5 min. öň']);
  });
});
