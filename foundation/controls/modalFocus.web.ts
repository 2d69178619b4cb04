/**
 * What makes a part of the page modal in the browser: everything beside it goes inert (out of
 * the keyboard's round and the accessibility tree), Tab wraps inside it, and the element that
 * had the focus before gets it back afterwards.
 */

// How many open dialogs have put each element out of reach; the attribute goes with the last.
const inertCounts = new Map<Element, number>();
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/** Makes every element outside `node` inert, level by level up to the body; returns the undo. */
export function inertOutside(node: Element): () => void {
  const changed: Element[] = [];
  for (let at: Element | null = node; at && at !== document.body && at.parentElement; at = at.parentElement) {
    for (const sibling of Array.from(at.parentElement.children)) {
      if (sibling === at || SKIPPED.has(sibling.tagName)) continue;
      const count = inertCounts.get(sibling);
      // Inert by a hand other than ours: left as it is, and not undone by us.
      if (count === undefined && sibling.hasAttribute('inert')) continue;
      inertCounts.set(sibling, (count ?? 0) + 1);
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
  }
  return () => {
    for (const element of changed) {
      const count = (inertCounts.get(element) ?? 1) - 1;
      if (count > 0) {
        inertCounts.set(element, count);
      } else {
        inertCounts.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The elements Tab stops at inside `node`, in document order. */
export function tabStops(node: Element): HTMLElement[] {
  return (Array.from(node.querySelectorAll(TABBABLE)) as HTMLElement[]).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

/** Keeps Tab and Shift+Tab inside `node`: past the last stop comes the first, and back. */
export function wrapTab(node: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(node);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    node.focus();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !active || !node.contains(active);
  if (event.shiftKey && (outside || active === first || active === node)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Gives the focus back to the element that had it when the dialog opened, once nothing else has
 * taken it: a follow-up may have moved on to another screen.
 */
export function restoreFocus(opener: Element | null, dialog: Element): void {
  const target = opener as HTMLElement | null;
  const take = () => {
    const active = document.activeElement;
    const free = !active || active === document.body || dialog.contains(active) || !active.isConnected;
    if (free && target?.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
  };
  take();
  // The screen beneath may come out of its inert state only in the same commit that removes the dialog.
  if (document.activeElement !== target) requestAnimationFrame(take);
}
