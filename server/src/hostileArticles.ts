/*
 * Holds two sample articles that place unsafe markup between a harmless first and last paragraph.
 * One gathers event handlers, embedded content and elements that cover the page or claim a global
 * name; the other gathers script-like addresses and elements that redirect or restyle the page.
 * The HTML is built on demand for one language, and only those two paragraphs change with it.
 */
import type { Lang, Texts } from './seedContent';

/**
 * Two articles whose bodies try every common way of getting markup to run code. They exist so
 * that the app's HTML renderer can be shown to ignore them: any script that did run would set
 * `window.__zarvelHacked`.
 */
export const HOSTILE_ARTICLE_ID = 9001;
export const HOSTILE_ARTICLE_SLUG = 'security-test';
export const HOSTILE_LINKS_ARTICLE_ID = 9002;
const HOSTILE_LINKS_ARTICLE_SLUG = 'security-test-links';

/**
 * Title and excerpt carry the three languages together, whereas body takes one language and
 * returns its HTML.
 */
export interface HostileArticle {
  readonly id: number;
  readonly slug: string;
  readonly title: Texts;
  readonly excerpt: Texts;
  body(lang: Lang): string;
}

/**
 * Used both as the excerpt and as the first paragraph. It goes into the HTML unescaped, so it must
 * stay free of markup characters.
 */
const SAFE_LEAD: Texts = {
  tm: 'Bu makala howpsuzlyk barlagy üçin: onuň içindäki belgiler hiç haçan işledilmeli däl.',
  ru: 'Эта статья нужна для проверки безопасности: разметка в ней никогда не должна исполняться.',
  en: 'This article is a security test: the markup inside it must never run.',
};

/**
 * Comes after the unsafe pieces, so seeing it shows that none of them swallowed or hid the text
 * that follows.
 */
const SAFE_END: Texts = {
  tm: 'Soňky howpsuz abzas.',
  ru: 'Последний безопасный абзац.',
  en: 'Last safe paragraph.',
};

/**
 * Contains no quotes or spaces, so it fits unchanged into a script element, a double-quoted
 * attribute and an address.
 */
const FLAG = 'window.__zarvelHacked=true';

export const HOSTILE_ARTICLES: readonly HostileArticle[] = [
  {
    id: HOSTILE_ARTICLE_ID,
    slug: HOSTILE_ARTICLE_SLUG,
    title: {
      tm: 'Howpsuzlyk barlagy: howply belgiler',
      ru: 'Проверка безопасности: опасная разметка',
      en: 'Security test: hostile markup',
    },
    excerpt: SAFE_LEAD,
    // The first image has both handlers, so one of them would fire whether or not it loads.
    body: (lang) =>
      [
        `<p>${SAFE_LEAD[lang]}</p>`,
        `<script>${FLAG};alert("script")</script>`,
        `<p><img src="/media/images/gallery-1.png" alt="" onload="${FLAG}" onerror="${FLAG}"></p>`,
        `<p><img src="/media/images/missing.png" alt="" onerror="${FLAG}"></p>`,
        `<p><a href="javascript:${FLAG}">javascript: link</a></p>`,
        `<iframe src="https://www.example.com/" width="300" height="200"></iframe>`,
        `<p onclick="${FLAG}" style="background:url(javascript:${FLAG})">onclick paragraph</p>`,
        `<svg onload="${FLAG}"><circle r="10"></circle></svg>`,
        // A named element would become a global of the page; a dialog or popover would draw
        // over the text after it.
        `<p><img src="/media/images/gallery-2.png" alt="" name="zarvelNamed"></p>`,
        `<dialog open><p>dialog over the text</p></dialog>`,
        `<div popover="manual">popover box</div>`,
        `<p>${SAFE_END[lang]}</p>`,
      ].join('\n'),
  },
  {
    id: HOSTILE_LINKS_ARTICLE_ID,
    slug: HOSTILE_LINKS_ARTICLE_SLUG,
    title: {
      tm: 'Howpsuzlyk barlagy: howply salgylar',
      ru: 'Проверка безопасности: опасные ссылки',
      en: 'Security test: hostile links',
    },
    excerpt: SAFE_LEAD,
    // Browsers ignore case in a scheme, strip leading spaces from an address and drop tabs inside
    // it, so the first three links all amount to javascript: addresses; &#x09; is a tab. If
    // applied, the style rule would blank the page, and the base element would send /news/ links
    // to another host. The two ordinary links near the end should survive, so removing every link
    // is no way to pass.
    body: (lang) =>
      [
        `<p>${SAFE_LEAD[lang]}</p>`,
        `<p><a href="JaVaScRiPt:${FLAG}">mixed-case scheme</a></p>`,
        `<p><a href="  javascript:${FLAG}">leading spaces</a></p>`,
        `<p><a href="java&#x09;script:${FLAG}">entity inside the scheme</a></p>`,
        `<p><a href="data:text/html,&lt;script&gt;${FLAG}&lt;/script&gt;">data: link</a></p>`,
        `<p><a href="vbscript:msgbox(1)">vbscript: link</a></p>`,
        `<object data="javascript:${FLAG}"></object>`,
        `<embed src="javascript:${FLAG}">`,
        `<form action="javascript:${FLAG}"><input type="submit" value="submit"></form>`,
        `<meta http-equiv="refresh" content="0;url=javascript:${FLAG}">`,
        `<style>body{display:none}</style>`,
        `<base href="https://www.example.com/">`,
        `<p><a href="https://www.example.com/">a safe external link</a> and <a href="/news/${HOSTILE_ARTICLE_SLUG}">a safe relative link</a></p>`,
        `<p>${SAFE_END[lang]}</p>`,
      ].join('\n'),
  },
];
