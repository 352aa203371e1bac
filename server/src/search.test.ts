/*
 * Sends searches to a running server and reads the answers with the app's own models, so the tests
 * also cover that the app can parse them. They look at letter case, diacritics, word beginnings,
 * ranking, paging and queries full of operator characters, against the seeded articles in three
 * languages. The last group tests the function that turns typed text into a match expression
 * directly, without a server.
 */
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

import { buildMatchQuery } from './searchQuery';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

interface Found {
  data: readonly NewsModel[];
  lastPage: number;
  total: number;
}

/**
 * Every search also asserts status 200, so a query that makes the server fail breaks its test even
 * where no matches are expected.
 */
async function search(q: string, lang: string, extra = ''): Promise<Found> {
  const { status, body } = await server.json(
    `/api/v1/search/news?q=${encodeURIComponent(q)}&page=1&per_page=10${extra}`,
    lang,
  );
  expect(status).toBe(200);
  const { data, lastPage } = PaginatedResponse.fromJson(body, NewsModel.fromJson);
  // The app checks the total's type but keeps no total, so it is taken as sent.
  const total = (body as { meta?: { total?: number } }).meta?.total ?? 0;
  return { data, lastPage, total };
}

/**
 * A match may lie in the title, excerpt or body, so all three are joined. Lower case makes the
 * text comparable with the lower-case words the tests look for.
 */
const textOf = (a: NewsModel): string => `${a.title} ${a.excerpt} ${a.content}`.toLocaleLowerCase();

describe('full-text search', () => {
  // Each query is in capitals or mixed case, and must find the word as the articles write it.
  it.each([
    ['tm', 'ÇAGALARY', 'çagalary'],
    ['tm', 'TÄZE', 'täze'],
    ['tm', 'DEŇZI', 'deňzi'],
    ['tm', 'DÖWREBAP', 'döwrebap'],
    ['tm', 'ŞÄHER', 'şäher'],
    ['tm', 'GÜNI', 'güni'],
    ['tm', 'ÝAŞAÝJYLAR', 'ýaşaýjylar'],
    ['tm', 'ŽURNALISTLER', 'žurnalistler'],
    ['ru', 'ХЛОПКА', 'хлопка'],
    ['ru', 'Журналисты', 'журналисты'],
    ['ru', 'ЁЛКА НЕ ХЛОПОК', null],
    ['en', 'COTTON', 'cotton'],
  ])('%s: %s', async (lang, q, word) => {
    const page = await search(q, lang);
    // A null word marks a query that must find nothing.
    if (word === null) {
      expect(page.data).toEqual([]);
      return;
    }
    // Without this, an empty page would pass the loop below unchecked.
    expect(page.total).toBeGreaterThan(0);
    for (const a of page.data) expect(textOf(a)).toContain(word);
  });

  it('searches only the language of the request', async () => {
    expect((await search('хлопка', 'en')).total).toBe(0);
    expect((await search('cotton', 'ru')).total).toBe(0);
    expect((await search('pagtadan', 'tm')).total).toBeGreaterThan(0);
  });

  it.each([
    ['tm', 'türkmenbaşy', 'turkmenbasy'],
    ['tm', 'Türkmenbaşy', 'TURKMENBASY'],
    ['tm', 'çagalary', 'cagalary'],
    ['tm', 'ýaşaýjylar', 'yasayjylar'],
    ['tm', 'žurnalistler', 'zurnalistler'],
    ['ru', 'учёные', 'ученые'],
  ])('%s: "%s" typed without its diacritics ("%s") finds the same', async (lang, word, plain) => {
    const exact = await search(word, lang);
    const folded = await search(plain, lang);
    expect(exact.total).toBeGreaterThan(0);
    expect(folded.total).toBe(exact.total);
    // Comparing the ids in order shows that the ranking of the first page agrees too, not only the
    // number of matches.
    expect(folded.data.map((a) => a.id)).toEqual(exact.data.map((a) => a.id));
  });

  it('finds words by their beginning, as Turkmen and Russian endings need', async () => {
    // Each word is matched as a prefix: the query becomes "Aşgabat"*, which also covers
    // "Aşgabatda".
    const page = await search('Aşgabat', 'tm');
    expect(page.data.some((a) => a.title.startsWith('Aşgabatda'))).toBe(true);
    expect((await search('Ашхабад', 'ru')).total).toBeGreaterThan(0);
  });

  it('ranks title matches above matches in the body only', async () => {
    // "journalists" is in seven World headlines and in the body of many other articles.
    const page = await search('journalists', 'en');
    // More matches than the 10 on a page, so title matches have to be ranked ahead to fill the
    // first places.
    expect(page.total).toBeGreaterThan(10);
    const inTitle = page.data.map((a) => /journalists/i.test(a.title));
    // Sorting puts the true values first, so the list equals its sorted copy only if no body-only
    // match stands before a title match: true, false, true would fail.
    expect(inTitle).toEqual([...inTitle].sort((x, y) => Number(y) - Number(x)));
    // This count depends on the seeded headlines and changes if one with this word is added or
    // removed.
    expect(inTitle.filter(Boolean).length).toBe(7);
  });

  it('requires every word', async () => {
    const both = await search('cotton Mary', 'en');
    expect(both.total).toBeGreaterThan(0);
    for (const a of both.data) {
      expect(textOf(a)).toContain('cotton');
      expect(textOf(a)).toContain('mary');
    }
    // A strictly smaller total shows that the second word narrows the result.
    expect(both.total).toBeLessThan((await search('cotton', 'en')).total);
  });

  it('pages through the matches to the last page', async () => {
    const first = await search('the', 'en');
    expect(first.lastPage).toBeGreaterThan(2);
    const last = await search('the', 'en', `&page=${first.lastPage}`);
    expect(last.data.length).toBeGreaterThan(0);
  });

  // Mixes SQL fragments, operators of the full-text query language, wildcards, a null character
  // and inputs with no word in them at all. Each must come back as a normal answer, though it may
  // be empty.
  it.each([
    '"',
    '""',
    "' OR 1=1 --",
    "'; DROP TABLE articles; --",
    'cotton" OR "x',
    'title:cotton',
    '{title excerpt}: cotton',
    'NEAR(cotton harvest, 2)',
    'cotton*',
    '^cotton',
    '(cotton',
    'cotton AND',
    'NOT cotton',
    '\\',
    '%_%',
    '\u0000cotton',
    '   ',
    '!!!',
  ])('takes %j as plain words, never as syntax', async (q) => {
    const page = await search(q, 'en');
    for (const a of page.data) expect(a.id).toBeGreaterThan(0);
    // The service still answers normally afterwards.
    expect((await search('cotton', 'en')).total).toBeGreaterThan(0);
  });

  it('finds "cotton" however the query is decorated with operators', async () => {
    const plain = (await search('cotton', 'en')).total;
    // Once the punctuation is dropped, each of these leaves the single word cotton, so the totals
    // must be equal.
    for (const q of ['"cotton"', 'cotton*', '(cotton)', 'cotton:', '-cotton']) {
      expect((await search(q, 'en')).total).toBe(plain);
    }
  });
});

describe('buildMatchQuery', () => {
  // Anything that is not part of a word separates words, and each word is quoted and starred, so
  // "Aşgabat-da" gives two terms. An s followed by a combining cedilla is joined into one letter.
  // Text without any word gives null instead of an empty expression.
  it.each([
    ['cotton harvest', '"cotton"* "harvest"*'],
    ['a"b', '"a"* "b"*'],
    ['Aşgabat-da', '"Aşgabat"* "da"*'],
    ['s\u0327u', '"şu"*'],
    ['***', null],
    ['', null],
  ])('%j → %j', (input, expected) => {
    expect(buildMatchQuery(input)).toBe(expected);
  });
});
