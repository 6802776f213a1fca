/*
 * Adds one style element with the UI's shared rules to a document, taking the font and placeholder
 * colour from the theme.
 */
import { theme } from "../theme";

const STYLE_ID = "shopfloor-ui-style";

/** The few rules every UI element shares, added to the page once. */
export function installCss(doc: Document): void {
  // The element's id is the record, so each document gets the rules once, with the theme values of
  // that first call.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  // `.sfui` lets pointer events through to the container, which does its own hit testing.
  // `.sfui-input` turns them back on and must stay after `.sfui`, since equal selectors are
  // settled by order.
  style.textContent = `
.sfui-root { position: relative; overflow: hidden; touch-action: none; user-select: none;
  -webkit-user-select: none; -webkit-touch-callout: none; -webkit-tap-highlight-color: transparent;
  overscroll-behavior: none; }
.sfui-stage { position: absolute; left: 0; top: 0; transform-origin: 0 0; font-family: ${theme.fontFamily};
  line-height: 1.2; }
.sfui { position: absolute; left: 0; top: 0; box-sizing: border-box; pointer-events: none; }
.sfui-label { display: flex; flex-direction: column; }
.sfui-text { overflow: hidden; }
.sfui-pic { position: absolute; left: 0; top: 0; width: 100%; height: 100%; }
.sfui-input { pointer-events: auto; border: none; outline: none; background: transparent; padding: 0 0.4em;
  font-family: inherit; }
.sfui-input::placeholder { color: ${theme.textMuted}; }
`;
  doc.head.appendChild(style);
}
