import type { Page } from '@playwright/test';

/** One text drawn under the contrast it needs. */
interface LowContrast {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

export interface ContrastScan {
  /** How many texts were measured. */
  measured: number;
  failures: LowContrast[];
}

/**
 * Measures every text in the viewport against what is actually painted behind it: the element
 * stack under the text (every element made hit-testable for the scan, since react-native-web
 * turns hit-testing off on many layers), translucent layers composited down to the first opaque
 * one, and opacity of the ancestors applied. Texts covered by another layer, disabled controls and
 * texts over a picture (no single background) are left out. Placeholders of empty fields count.
 * Icon glyphs (pictures drawn by a font) count at 3:1 where the glyph alone says what a control
 * does; beside a text that says it, they are decoration.
 */
export async function scanContrast(page: Page): Promise<ContrastScan> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];

    const parse = (css: string): Rgba => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    // `over` painted over the opaque `under`.
    const composite = (over: Rgba, under: Rgba): Rgba => {
      const a = over[3];
      return [
        over[0] * a + under[0] * (1 - a),
        over[1] * a + under[1] * (1 - a),
        over[2] * a + under[2] * (1 - a),
        1,
      ];
    };
    const channel = (v: number): number => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (c: Rgba): number =>
      0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
    const ratioOf = (a: Rgba, b: Rgba): number => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c: Rgba): string =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')
        .toUpperCase();

    const opacityOf = (element: Element): number => {
      let opacity = 1;
      for (let e: Element | null = element; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      return opacity;
    };
    const paintsPicture = (element: Element): boolean => {
      const tag = element.tagName;
      if (tag === 'IMG' || tag === 'VIDEO' || tag === 'CANVAS' || tag === 'svg') return true;
      return getComputedStyle(element).backgroundImage !== 'none';
    };
    const fillOf = (element: Element): Rgba => {
      const c = parse(getComputedStyle(element).backgroundColor);
      return [c[0], c[1], c[2], c[3] * opacityOf(element)];
    };

    const root = getComputedStyle(document.documentElement).backgroundColor;
    const canvas: Rgba = parse(root)[3] === 1 ? parse(root) : [255, 255, 255, 1];

    /** The opaque colour behind `owner` at the point, or null when covered or over a picture. */
    const backgroundAt = (owner: Element, x: number, y: number): Rgba | null => {
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(owner);
      if (at < 0) return null;
      for (const above of stack.slice(0, at)) {
        if (owner.contains(above)) continue;
        if (fillOf(above)[3] > 0 || paintsPicture(above)) return null;
      }
      const layers: Rgba[] = [];
      for (const element of stack.slice(at)) {
        if (element !== owner && paintsPicture(element)) return null;
        const fill = fillOf(element);
        if (fill[3] > 0) layers.push(fill);
        if (fill[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((under, over) => composite(over, under), canvas);
    };

    const neededFor = (style: CSSStyleDeclaration): number => {
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    };

    const inView = (r: DOMRect): boolean =>
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth;

    const failures: {
      text: string;
      color: string;
      background: string;
      ratio: number;
      needed: number;
    }[] = [];
    let measured = 0;
    const seen = new Set<string>();

    const measure = (
      owner: Element,
      text: string,
      colorCss: string,
      style: CSSStyleDeclaration,
      rect: DOMRect,
      needed = neededFor(style),
    ): void => {
      if (owner.closest('[aria-disabled="true"], :disabled')) return;
      // Hidden pages (kept laid out, their drawing skipped) show nothing to read.
      if (!owner.checkVisibility({ visibilityProperty: true })) return;
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);
      const background = backgroundAt(owner, x, y);
      if (!background) return;
      const raw = parse(colorCss);
      const fg = composite([raw[0], raw[1], raw[2], raw[3] * opacityOf(owner)], background);
      if (raw[3] * opacityOf(owner) === 0) return;
      measured += 1;
      const ratio = ratioOf(fg, background);
      const key = `${text}|${hex(fg)}|${hex(background)}`;
      if (ratio < needed && !seen.has(key)) {
        seen.add(key);
        failures.push({
          text: text.slice(0, 40),
          color: hex(fg),
          background: hex(background),
          ratio: Math.round(ratio * 100) / 100,
          needed,
        });
      }
    };

    // Icon fonts draw their glyphs from the private use area; no text of ours lives there.
    const isGlyph = (text: string): boolean => /^[\uE000-\uF8FF]+$/.test(text);
    const CONTROL = '[role="button"], [role="tab"], [role="link"], [role="checkbox"], button, a';
    /** The control a glyph alone stands for, or null when text says what the control does. */
    const iconOnlyControl = (glyph: Element): Element | null => {
      const control = glyph.closest(CONTROL);
      if (!control) return null;
      const texts = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const text = (node.textContent ?? '').trim();
        if (text && !isGlyph(text)) return null;
      }
      return control;
    };

    // Hit-testing for every element during the scan; put back afterwards.
    const touched: [HTMLElement | SVGElement, string][] = [];
    for (const element of Array.from(
      document.querySelectorAll<HTMLElement | SVGElement>('body *'),
    )) {
      touched.push([element, element.style.pointerEvents]);
      element.style.pointerEvents = 'auto';
    }
    try {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const owner = node.parentElement;
        if (!text || !owner || owner.closest('script, style, noscript')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = Array.from(range.getClientRects()).find(inView);
        if (!rect) continue;
        const style = getComputedStyle(owner);
        if (isGlyph(text)) {
          // An icon font's glyph is a picture: it needs 3:1 where it alone says what a control
          // does, and nothing where text beside it does.
          const control = iconOnlyControl(owner);
          if (!control) continue;
          const name = control.getAttribute('aria-label') ?? '';
          measure(owner, `icon of "${name}"`, style.color, style, rect, 3);
          continue;
        }
        measure(owner, text, style.color, style, rect);
      }
      for (const field of Array.from(
        document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'),
      )) {
        const rect = field.getBoundingClientRect();
        if (!inView(rect)) continue;
        const style = getComputedStyle(field);
        if (field.value) {
          measure(field, field.value, style.color, style, rect);
        } else if (field.placeholder) {
          const placeholder = getComputedStyle(field, '::placeholder');
          measure(field, field.placeholder, placeholder.color, style, rect);
        }
      }
    } finally {
      for (const [element, value] of touched) element.style.pointerEvents = value;
    }
    return { measured, failures };
  });
}
