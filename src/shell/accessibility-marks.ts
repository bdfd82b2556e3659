/*
 * Two things the framework's elements leave undone for assistive technology and the
 * keyboard, done once for the whole app instead of in every template:
 *
 * - The icon element always presents itself as an image. Almost every icon of the app stands
 *   beside its own words or inside a button that has a name, so a screen reader would only
 *   read noise for it: an icon without a label is taken as decoration and hidden from
 *   assistive technology. An icon that carries meaning on its own gets an `aria-label` in
 *   its template and stays visible to them.
 * - The loading spinner presents itself as a progress bar, which needs a name: one without a
 *   name of its own is called "Loading" (a template names the ones it can say more about).
 * - The date-time picker draws its wheels and its "Cancel" and "Set" buttons in its own shadow
 *   tree, out of the app's style sheet's reach: it is given the app's focus ring (the one of
 *   theme/_accessibility.scss) and 44 px buttons there.
 * - A page's scrolling area lives inside the content element, where the keyboard cannot
 *   reach it: a page with nothing to tab to below the fold (an empty profile) could not be
 *   scrolled without a mouse. The scrolling area joins the tab order, so the arrow and page
 *   keys scroll it.
 */

const ICON = 'ion-icon';
const SPINNER = 'ion-spinner';
const CONTENT = 'ion-content';
const DATETIME = 'ion-datetime';
/** Marks the icons hidden here, so that one labelled later is shown again. */
const HIDDEN_HERE = 'data-decorative';

function isLabelled(icon: Element): boolean {
  return icon.hasAttribute('aria-label') || icon.hasAttribute('aria-labelledby');
}

function markIcon(icon: Element): void {
  if (isLabelled(icon)) {
    if (icon.hasAttribute(HIDDEN_HERE)) {
      icon.removeAttribute(HIDDEN_HERE);
      icon.removeAttribute('aria-hidden');
    }
  } else if (!icon.hasAttribute('aria-hidden')) {
    icon.setAttribute('aria-hidden', 'true');
    icon.setAttribute(HIDDEN_HERE, '');
  }
}

function markSpinner(spinner: Element): void {
  if (!isLabelled(spinner)) spinner.setAttribute('aria-label', 'Loading');
}

/** The app's focus ring, drawn inside the control's edge. */
const RING = 'inset 0 0 0 3px #ffffff, inset 0 0 0 6px #2b2b36';
const DATETIME_STYLE = `
  ion-picker-column:focus-within::before,
  ion-button.ion-focused::before {
    content: '';
    position: absolute;
    inset: 0;
    z-index: 10;
    border-radius: 8px;
    box-shadow: ${RING};
    pointer-events: none;
  }
  :host ion-button.button {
    min-width: 44px;
    min-height: 44px;
  }
  ion-button.ion-focused {
    position: relative;
    --background-focused-opacity: 0;
  }
`;
let datetimeSheet: CSSStyleSheet | undefined;

function markDatetime(picker: Element): void {
  void customElements.whenDefined(DATETIME).then(() => {
    const root = picker.shadowRoot;
    if (!root || !('adoptedStyleSheets' in root) || typeof CSSStyleSheet === 'undefined') return;
    if (!datetimeSheet) {
      datetimeSheet = new CSSStyleSheet();
      datetimeSheet.replaceSync(DATETIME_STYLE);
    }
    if (!root.adoptedStyleSheets.includes(datetimeSheet))
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, datetimeSheet];
  });
}

interface ScrollingContent extends Element {
  getScrollElement?: () => Promise<HTMLElement>;
}

function markContent(content: ScrollingContent): void {
  void content.getScrollElement?.().then((scroll) => {
    if (!scroll.hasAttribute('tabindex')) scroll.tabIndex = 0;
  });
}

function markWithin(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node.localName === ICON) markIcon(node);
  else if (node.localName === SPINNER) markSpinner(node);
  else if (node.localName === CONTENT) markContent(node);
  else if (node.localName === DATETIME) markDatetime(node);
  node.querySelectorAll(ICON).forEach(markIcon);
  node.querySelectorAll(DATETIME).forEach(markDatetime);
  node.querySelectorAll(SPINNER).forEach(markSpinner);
  node.querySelectorAll(CONTENT).forEach(markContent);
}

/** Marks what is under `root` and keeps doing so for what is added later; answers the observer. */
export function startAccessibilityMarks(root: Element): MutationObserver {
  markWithin(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.localName === ICON)
          markIcon(record.target);
      } else {
        record.addedNodes.forEach(markWithin);
      }
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-labelledby'],
  });
  return observer;
}
