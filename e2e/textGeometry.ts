import type { Page } from 'playwright-core';

// Where every visible text lies on the page, checked against what holds it: each line of text
// inside every box that clips it, inside the window, inside its button or tab, over no other
// text, and not cut short by a line limit. A text's element box is not enough: a label may
// overflow an element that lets it, so the lines are measured as the browser draws them.

/** One finding: where it is and what is wrong, for the journey's message. */
export type GeometryFinding = string;

// Kept as page source text: the test build would add helpers the page lacks.
const CHECK = `
(() => {
  const SLACK = 1.5;
  const findings = [];
  const short = (t) => JSON.stringify(t.length > 40 ? t.slice(0, 40) + '…' : t);
  const rectText = (r) => '[' + [r.left, r.top, r.right, r.bottom].map((v) => Math.round(v)).join(', ') + ']';

  // Only the topmost open dialog counts while one is open: what lies under it is covered.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    (d) => d.getAttribute('aria-hidden') !== 'true' && d.checkVisibility(),
  );
  const root = dialogs.length ? dialogs[dialogs.length - 1] : document.body;

  const visible = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"]');

  const lines = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || !visible(el)) continue;
    // Icon glyphs of the icon font are not text to read.
    if (getComputedStyle(el).fontFamily.toLowerCase().includes('ionicons')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1) continue;
      lines.push({ text, el, r });
    }
  }

  const scrolls = (o) => o === 'auto' || o === 'scroll';
  const clipsOf = (el) => {
    const clips = [];
    // Past a box that scrolls one way, boxes further out do not clip that way: it is scrolled to.
    let x = true, y = true;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      if (x && style.overflowX !== 'visible' && !scrolls(style.overflowX)) clips.push({ box, axis: 'x' });
      if (y && style.overflowY !== 'visible' && !scrolls(style.overflowY)) clips.push({ box, axis: 'y' });
      if (scrolls(style.overflowX)) x = false;
      if (scrolls(style.overflowY)) y = false;
      if (!x && !y) break;
    }
    return clips;
  };
  const scrollsSideways = (el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const o = getComputedStyle(a).overflowX;
      if ((o === 'auto' || o === 'scroll') && a.scrollWidth > a.clientWidth + 1) return true;
    }
    return false;
  };
  const CONTROL = '[role="button"],[role="tab"],[role="link"],[role="switch"],[role="radio"],[role="checkbox"],button,a';

  const seen = new Set();
  const once = (f) => { if (!seen.has(f)) { seen.add(f); findings.push(f); } };
  for (const { text, el, r } of lines) {
    for (const { box, axis } of clipsOf(el)) {
      const out = axis === 'x'
        ? r.left < box.left - SLACK || r.right > box.right + SLACK
        : r.top < box.top - SLACK || r.bottom > box.bottom + SLACK;
      if (out) once(short(text) + ' is clipped by its box ' + rectText(box) + ' at ' + rectText(r));
    }
    if (!scrollsSideways(el) && (r.left < -SLACK || r.right > window.innerWidth + SLACK)) {
      once(short(text) + ' leaves the window at ' + rectText(r));
    }
    const control = el.closest(CONTROL);
    if (control) {
      const box = control.getBoundingClientRect();
      if (r.left < box.left - SLACK || r.right > box.right + SLACK || r.top < box.top - SLACK || r.bottom > box.bottom + SLACK) {
        once(short(text) + ' leaves its control ' + short(control.getAttribute('aria-label') || control.innerText || '') + ' ' + rectText(box) + ' at ' + rectText(r));
      }
    }
  }
  // A line under an opaque surface that does not hold it (a list scrolled under a header or a
  // bar) is hidden, not overlapped: only lines drawn on top take part in the overlap check.
  const opaque = (e) => {
    const m = /rgba?\(([^)]*)\)/.exec(getComputedStyle(e).backgroundColor);
    if (!m) return false;
    const parts = m[1].split(',');
    return parts.length < 4 || Number(parts[3]) > 0.5;
  };
  const covered = ({ el, r }) => {
    const x = (r.left + r.right) / 2, y = (r.top + r.bottom) / 2;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    for (const e of document.elementsFromPoint(x, y)) {
      if (e === el || e.contains(el)) return false;
      if (opaque(e)) return true;
    }
    return false;
  };
  // What of a line its scrolling and clipping boxes let show: a line scrolled out of its list is
  // not drawn over anything.
  const shownPart = ({ el, r }) => {
    let { left, top, right, bottom } = r;
    for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = a.getBoundingClientRect();
      if (style.overflowX !== 'visible') { left = Math.max(left, box.left); right = Math.min(right, box.right); }
      if (style.overflowY !== 'visible') { top = Math.max(top, box.top); bottom = Math.min(bottom, box.bottom); }
    }
    return right - left > 2 && bottom - top > 2 ? { left, top, right, bottom } : null;
  };
  const shown = lines
    .map((line) => ({ ...line, r: shownPart(line) }))
    .filter((line) => line.r !== null && !covered(line));
  // Texts over each other: the lines of two different texts that overlap by more than the slack.
  for (let i = 0; i < shown.length; i += 1) {
    for (let j = i + 1; j < shown.length; j += 1) {
      const a = shown[i], b = shown[j];
      if (a.el === b.el) continue;
      const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (w > 2 && h > 2) once(short(a.text) + ' lies over ' + short(b.text) + ' at ' + rectText(a.r));
    }
  }
  // Cut short by a line limit or a fixed size: the element holds more than it shows.
  for (const node of root.querySelectorAll('[dir="auto"]')) {
    const text = (node.innerText || '').trim();
    if (!text || !visible(node)) continue;
    if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
      once(short(text) + ' is cut off');
    }
  }
  return findings;
})()
`;

/** The findings of the page as it stands now, each prefixed with `where`. */
export async function textGeometry(page: Page, where: string): Promise<GeometryFinding[]> {
  const findings = (await page.evaluate(CHECK)) as string[];
  return findings.map((finding) => `${where}: ${finding}`);
}
