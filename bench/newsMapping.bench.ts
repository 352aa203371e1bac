// How much reading a page into records adds to decoding its JSON text. Prints figures only.
import { NewsModel } from '@/data/models/NewsModel';
import { PaginatedResponse } from '@/data/models/PaginatedResponse';

const ARTICLES = 1_000;
const RUNS = 25;
const WARM_UP = 5;

/** A small deterministic generator, so that every run reads the same text. */
function random(seed: number): () => number {
  // Unsigned 32-bit state: >>> 0 here and in each step keeps it an integer from 0 to 2^32 - 1.
  let state = seed >>> 0;
  return () => {
    // The product stays exact in a double: the largest state times 1_664_525 is about 7.15e15,
    // under 2^53, about 9.01e15. A much larger multiplier would lose low bits.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(next() * n) stays within 0 to n - 1 and
    // never indexes past the end of WORDS.
    return state / 2 ** 32;
  };
}

const WORDS = [
  'Aşgabat',
  'habarlar',
  'täze',
  'sport',
  'ykdysadyýet',
  'medeniýet',
  'bilim',
  'saglyk',
  'новости',
  'спорт',
  'экономика',
  'культура',
  'news',
  'report',
  'market',
  'energy',
  'city',
  'festival',
  'transport',
  'weather',
  'science',
  'football',
  'concert',
  'school',
];

function sentence(next: () => number, words: number): string {
  const parts: string[] = [];
  for (let i = 0; i < words; i++) parts.push(WORDS[Math.floor(next() * WORDS.length)]);
  return parts.join(' ');
}

/**
 * The order of the next() calls is part of the data: an added, removed or moved draw changes every
 * value after it, in this article and the following ones, and figures from before and after no
 * longer compare.
 */
function article(next: () => number, id: number): Record<string, unknown> {
  const paragraphs = Array.from({ length: 4 }, () => `<p>${sentence(next, 36)}</p>`).join('');
  // Days run from 1 to 28, which exist in every month.
  const day = 1 + Math.floor(next() * 28);
  const categoryId = 1 + Math.floor(next() * 8);
  return {
    id,
    name: sentence(next, 8),
    slug: `article-${id}-${sentence(next, 3).replace(/ /g, '-')}`,
    excerpt: sentence(next, 25),
    text: paragraphs,
    image: `/storage/news/2024/03/${id}-cover.jpg`,
    category: { id: categoryId, name: sentence(next, 1), slug: `category-${categoryId}` },
    published_at: `2024-03-${String(day).padStart(2, '0')}T10:${String(id % 60).padStart(2, '0')}:00.000000Z`,
    views: Math.floor(next() * 50_000),
    images: Array.from({ length: 3 }, (_, i) => `/storage/news/2024/03/${id}-${i}.jpg`),
    video: id % 5 === 0 ? `/storage/video/${id}.mp4` : null,
    bg_color: id % 3 === 0 ? '#1E3A5F' : null,
    author: id % 2 === 0 ? sentence(next, 2) : null,
  };
}

function pageText(): string {
  const next = random(20240305);
  const data = Array.from({ length: ARTICLES }, (_, i) => article(next, i + 1));
  return JSON.stringify({
    data,
    meta: { current_page: 1, last_page: 40, per_page: ARTICLES, total: 40 * ARTICLES },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With the 25 runs used here this is index 12, the thirteenth value in order.
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export async function run(): Promise<void> {
  const text = pageText();
  const decodeOnly = () => JSON.parse(text) as unknown;
  // Decodes the text again on every call, as decodeOnly does, so the difference between the two
  // times is the cost of the mapping.
  const decodeAndRead = () => PaginatedResponse.fromJson(JSON.parse(text), NewsModel.fromJson);

  const articles = decodeAndRead().data.length;
  // These rounds go untimed, so that the engine has compiled the hot paths before the first sample
  // is taken.
  for (let i = 0; i < WARM_UP; i++) {
    decodeOnly();
    decodeAndRead();
  }
  const parseTimes: number[] = [];
  const fullTimes: number[] = [];
  // Alternate the two so that drifts in machine load fall on both alike.
  for (let i = 0; i < RUNS; i++) {
    parseTimes.push(time(decodeOnly));
    fullTimes.push(time(decodeAndRead));
  }
  const parse = median(parseTimes);
  const full = median(fullTimes);

  console.log(
    `news page mapping: ${articles} articles, ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB of JSON`,
  );
  console.log(`  JSON.parse alone:              ${parse.toFixed(2)} ms (median of ${RUNS})`);
  console.log(`  JSON.parse + page and records: ${full.toFixed(2)} ms (median of ${RUNS})`);
  console.log(`  ratio to JSON.parse:           ${(full / parse).toFixed(2)}x`);
  console.log(
    `  mapping adds:                  ${((full - parse) / parse).toFixed(2)}x the parse time`,
  );
}
