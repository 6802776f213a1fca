import type { UIComponent } from "./UIComponent";
import type { Point, UIObject } from "./UIObject";

const pt: Point = { x: 0, y: 0 };

/**
 * The topmost shown, touchable object under a point given in `comp`'s own coordinates, or null.
 * Children are tried from the top (last) down; inside a component its children come first, then
 * the component itself if it is opaque. Clipping components are hit only inside their box.
 */
export function hitTestIn(comp: UIComponent, lx: number, ly: number): UIObject | null {
  const kids = comp.children;
  const ox = lx + comp.contentOffsetX;
  const oy = ly + comp.contentOffsetY;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (!c.touchable || !c.isShownLocally || c.isDisposed) continue;
    c.parentToLocal(ox, oy, pt);
    const cx = pt.x;
    const cy = pt.y;
    if (Number.isNaN(cx) || Number.isNaN(cy)) continue;
    const inside = c.hitTestLocal(cx, cy);
    if (c.isComponent) {
      const cc = c as UIComponent;
      if (cc.clipChildren && !inside) continue;
      const h = hitTestIn(cc, cx, cy);
      if (h) return h;
      if (cc.opaque && inside) return c;
    } else if (inside) {
      return c;
    }
  }
  return null;
}
