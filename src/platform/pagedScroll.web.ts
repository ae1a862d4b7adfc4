import { useEffect, type RefObject } from 'react';

import type { PagedScrollOptions } from './pagedScroll.types';

export type { PagedScrollOptions };

// A press that moves further than this becomes a drag.
const DRAG_THRESHOLD_PX = 6;
// A drag this long turns the page; a shorter one springs back.
const SWIPE_DISTANCE_PX = 40;
// One wheel gesture (a notch, or a trackpad's stream of events) turns one page.
const WHEEL_PAUSE_MS = 320;
const SETTLE_FALLBACK_MS = 160;
const elementScrollTo: (this: Element, options: ScrollToOptions) => void =
  Element.prototype.scrollTo;

// A click right after a drag belongs to the drag, not to the card under the pointer.
const CLICK_AFTER_DRAG_MS = 400;

/**
 * A browser does not snap a horizontal list by page nor turn it with a vertical mouse wheel; this
 * adds that, plus dragging with the mouse and the arrow keys, one page at a time.
 */
export function usePagedScrollControls(
  listRef: RefObject<unknown>,
  { interval, count, resetKey }: PagedScrollOptions,
): void {
  useEffect(() => {
    const list = listRef.current as { getScrollableNode?: () => unknown } | null;
    const found = list?.getScrollableNode?.();
    if (!(found instanceof HTMLElement) || interval <= 0 || count < 1) return undefined;
    const node = found;
    const last = count - 1;
    const clamp = (index: number) => Math.max(0, Math.min(last, index));
    const nearest = () => clamp(Math.round(node.scrollLeft / interval));

    // Reading the offset while the page's layout is stale would force that layout inside the
    // commit that drew the list; the page it rests on is read after the next frame instead.
    let rested: number | null = null;
    const restingPage = () => (rested ??= nearest());
    let target: number | null = null;
    const current = () => target ?? restingPage();
    let afterFrame: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterFrame = setTimeout(restingPage, 0);
    });

    const goTo = (index: number) => {
      const next = clamp(index);
      if (Math.abs(node.scrollLeft - next * interval) < 1) {
        rested = next;
        target = null;
        return;
      }
      target = next;
      // react-native-web puts its own scrollTo({ x, y }) on the node; use the element's own.
      elementScrollTo.call(node, { left: next * interval, behavior: 'smooth' });
    };

    let drag: { id: number; x: number; left: number; from: number; moved: boolean } | null = null;
    let dragEndedAt = -Infinity;
    let settleTimer: ReturnType<typeof setTimeout> | undefined;

    const settle = () => {
      if (drag) return;
      if (target !== null) {
        if (Math.abs(node.scrollLeft - target * interval) < 1) {
          rested = target;
          target = null;
        }
        return;
      }
      // A free scroll (touch, trackpad) ends on the nearest page, at most one page away.
      const from = restingPage();
      goTo(Math.max(from - 1, Math.min(from + 1, nearest())));
    };

    const onScroll = () => {
      // A scroll that starts before the page was read starts near where the list rested.
      restingPage();
      clearTimeout(settleTimer);
      settleTimer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    const onScrollEnd = () => {
      clearTimeout(settleTimer);
      settle();
    };

    let wheelUntil = -Infinity;
    const onWheel = (event: WheelEvent) => {
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      if (delta === 0) return;
      const busy = event.timeStamp < wheelUntil;
      const from = current();
      const to = clamp(from + Math.sign(delta));
      // At either end the wheel scrolls the page as usual.
      if (to === from && !busy) return;
      event.preventDefault();
      if (busy) return;
      wheelUntil = event.timeStamp + WHEEL_PAUSE_MS;
      goTo(to);
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        id: event.pointerId,
        x: event.clientX,
        left: node.scrollLeft,
        from: current(),
        moved: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_THRESHOLD_PX) return;
        drag.moved = true;
        target = null;
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      event.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moved, from, x } = drag;
      drag = null;
      if (!moved) return;
      node.style.userSelect = '';
      dragEndedAt = event.timeStamp;
      const dx = event.clientX - x;
      goTo(Math.abs(dx) >= SWIPE_DISTANCE_PX ? from - Math.sign(dx) : from);
    };
    const onClickCapture = (event: MouseEvent) => {
      if (event.timeStamp - dragEndedAt < CLICK_AFTER_DRAG_MS) {
        dragEndedAt = -Infinity;
        event.preventDefault();
        event.stopPropagation();
      }
    };

    const onKeyDown = (event: KeyboardEvent) => {
      let to: number | null = null;
      if (event.key === 'ArrowRight') to = current() + 1;
      else if (event.key === 'ArrowLeft') to = current() - 1;
      else if (event.key === 'Home') to = 0;
      else if (event.key === 'End') to = last;
      if (to === null) return;
      event.preventDefault();
      goTo(to);
    };

    const addedTabIndex = !node.hasAttribute('tabindex');
    if (addedTabIndex) node.tabIndex = 0;
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterFrame);
      clearTimeout(settleTimer);
      if (addedTabIndex) node.removeAttribute('tabindex');
      node.style.userSelect = '';
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('keydown', onKeyDown);
    };
  }, [listRef, interval, count, resetKey]);
}
