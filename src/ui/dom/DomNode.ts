/*
 * Turns the dirty flags of one UI object into writes on its page element. The constructor picks
 * the element's shape by the object's class, and `apply` then writes the groups of styles and
 * content whose flags are set. Work that reaches beyond the one element goes through the
 * DrawContext: children's nodes, the shared picture cache and the pixel density. Flags are only
 * read here; the caller clears them.
 */
import {
  DIRTY_CHILDREN,
  DIRTY_CONTENT,
  DIRTY_DISPLAY,
  DIRTY_SIZE,
  DIRTY_STYLE,
  DIRTY_TRANSFORM,
} from "../dirty";
import { UIButton } from "../UIButton";
import { UIComponent } from "../UIComponent";
import { UIHolder } from "../UIHolder";
import { UIImage } from "../UIImage";
import { UILabel } from "../UILabel";
import { UIList } from "../UIList";
import type { UIObject } from "../UIObject";
import { UITextInput } from "../UITextInput";
import type { PictureCache } from "./PictureCache";

/** Drawn slightly smaller while pressed, so a tap is felt. */
const PRESSED_SCALE = 0.94;
const PRESSED_FILTER = "brightness(0.88)";
const DISABLED_FILTER = "grayscale(1) brightness(0.95)";

/** What the renderer needs from its owner while drawing one object. */
export interface DrawContext {
  pictures: PictureCache;
  /** Canvas pixels per UI unit (stage scale × device pixel ratio). */
  pixelsPerUnit: number;
  /**
   * Makes the node on first request, so a parent can place a child that has not been drawn yet.
   */
  nodeOf(obj: UIObject): DomNode;
  /** An element left its parent; `obj` may be disposed. */
  dropped(obj: UIObject): void;
  /** A picture node to redraw when the pixel density changes. */
  watchPicture(img: UIImage): void;
}

/** The element of one UI object, and what was last written to it. */
export class DomNode {
  readonly el: HTMLElement;
  /** Where the children's elements go (a list's scrolling content). */
  readonly host: HTMLElement;
  private text: HTMLElement | null = null;
  /**
   * Made when the image first has a picture key, dropped again when the key is empty.
   */
  private canvas: HTMLCanvasElement | null = null;
  /**
   * Last name written. No dirty flag covers names, so `apply` compares it on each call.
   */
  private name = "";

  /**
   * Builds the bare elements only; size, text and looks wait for the first `apply`.
   */
  constructor(
    readonly obj: UIObject,
    doc: Document,
  ) {
    if (obj instanceof UITextInput) {
      const input = doc.createElement("input");
      input.className = "sfui sfui-input";
      input.addEventListener("input", () => {
        obj.input(input.value);
        // The object may keep a different text from the one typed; the field then shows the
        // object's.
        if (input.value !== obj.text) input.value = obj.text;
      });
      input.addEventListener("keydown", (e) => {
        if (e.key === "Enter") input.blur();
      });
      this.el = input;
    } else {
      this.el = doc.createElement("div");
      this.el.className = "sfui";
    }
    this.host = this.el;
    if (obj instanceof UILabel) {
      this.el.classList.add("sfui-label");
      this.text = doc.createElement("div");
      this.text.className = "sfui-text";
      this.el.appendChild(this.text);
    } else if (obj instanceof UIList) {
      // The outer element clips and the inner one moves, so scrolling rewrites one transform and
      // leaves the entries' own positions alone.
      this.el.style.overflow = "hidden";
      const content = doc.createElement("div");
      content.className = "sfui";
      this.el.appendChild(content);
      this.host = content;
    }
  }

  /** Writes what changed. */
  apply(flags: number, ctx: DrawContext): void {
    const obj = this.obj;
    const s = this.el.style;
    if (obj.name !== this.name) {
      this.name = obj.name;
      if (obj.name) this.el.dataset.name = obj.name;
      else delete this.el.dataset.name;
    }
    if (flags & DIRTY_SIZE) {
      s.width = `${obj.width}px`;
      s.height = `${obj.height}px`;
    }
    const isButton = obj instanceof UIButton;
    // The pivot offset is a share of the size, so a resize moves the origin too. A button's
    // pressed state arrives as DIRTY_DISPLAY but is drawn in the transform.
    if (flags & (DIRTY_TRANSFORM | DIRTY_SIZE) || (isButton && flags & DIRTY_DISPLAY))
      this.applyTransform(isButton);
    if (flags & DIRTY_DISPLAY) {
      // An empty value removes the inline style, so a label gets back the `display: flex` of its
      // class.
      s.display = obj.isShownLocally ? "" : "none";
      s.opacity = obj.alpha === 1 ? "" : String(obj.alpha);
      s.filter = !obj.enabled ? DISABLED_FILTER : isButton && obj.pressed ? PRESSED_FILTER : "";
    }
    if (obj instanceof UILabel) {
      if (flags & DIRTY_CONTENT && this.text) this.text.textContent = obj.text;
      if (flags & DIRTY_STYLE) this.applyLabel(obj);
    } else if (obj instanceof UIImage) {
      // Style goes before the picture: a new canvas copies the corner radius from the element.
      if (flags & DIRTY_STYLE) this.applyImage(obj);
      if (flags & (DIRTY_CONTENT | DIRTY_SIZE)) this.applyPicture(obj, ctx);
    } else if (obj instanceof UITextInput) {
      const input = this.el as HTMLInputElement;
      if (flags & DIRTY_CONTENT) {
        // Writing only a differing value keeps the caret where the player is typing.
        if (input.value !== obj.text) input.value = obj.text;
        input.placeholder = obj.placeholder;
      }
      if (flags & DIRTY_STYLE) {
        input.inputMode = obj.kind === "number" ? "decimal" : "text";
        // Zero means no limit here, but a `maxlength` of 0 in HTML would block typing, so the
        // attribute is removed.
        if (obj.maxLength > 0) input.maxLength = obj.maxLength;
        else input.removeAttribute("maxlength");
        s.fontSize = `${obj.fontSize}px`;
        s.color = obj.color;
      }
    } else if (obj instanceof UIHolder) {
      if (flags & DIRTY_CONTENT) obj.mountInto(this.el);
    }
    if (obj instanceof UIComponent) {
      // A list keeps the `hidden` set in the constructor, whatever its `clipChildren`.
      if (flags & DIRTY_STYLE && !(obj instanceof UIList)) s.overflow = obj.clipChildren ? "hidden" : "";
      if (obj instanceof UIList && flags & DIRTY_CONTENT) {
        this.host.style.transform = obj.isHorizontal
          ? `translate(${-obj.scrollPos}px, 0px)`
          : `translate(0px, ${-obj.scrollPos}px)`;
      }
      if (flags & DIRTY_CHILDREN) this.applyChildren(obj, ctx);
    }
  }

  /**
   * With x 100, width 200 and pivotX 0.5, px is 100. As an anchor, x places the pivot and the left
   * edge lands at 0; otherwise x places the left edge, at 100. Rotation and scale turn about the
   * pivot through the transform origin.
   */
  private applyTransform(isButton: boolean): void {
    const o = this.obj;
    const px = o.pivotX * o.width;
    const py = o.pivotY * o.height;
    const ax = o.pivotAsAnchor ? o.x : o.x + px;
    const ay = o.pivotAsAnchor ? o.y : o.y + py;
    let t = `translate(${ax - px}px, ${ay - py}px)`;
    if (o.rotation !== 0) t += ` rotate(${o.rotation}deg)`;
    if (o.scaleX !== 1 || o.scaleY !== 1) t += ` scale(${o.scaleX}, ${o.scaleY})`;
    if (isButton && (o as UIButton).pressed) {
      // Shrinks about the button's centre whatever its pivot.
      const cx = o.width / 2 - px;
      const cy = o.height / 2 - py;
      // The rightmost step applies first, before scale and rotation. With width 200 and pivot 0,
      // cx is 100 and the left edge moves from 0 to 100 - 94 = 6, the right edge from 200 to 194.
      t += ` translate(${cx}px, ${cy}px) scale(${PRESSED_SCALE}) translate(${-cx}px, ${-cy}px)`;
    }
    const s = this.el.style;
    s.transform = t;
    s.transformOrigin = px === 0 && py === 0 ? "0 0" : `${px}px ${py}px`;
  }

  private applyLabel(l: UILabel): void {
    const s = this.el.style;
    const t = this.text!.style;
    s.color = l.color;
    s.fontSize = `${l.fontSize}px`;
    s.fontWeight = l.bold ? "bold" : "";
    // The label is a flex column, so this is the vertical alignment.
    s.justifyContent = l.valign === "top" ? "flex-start" : l.valign === "bottom" ? "flex-end" : "center";
    t.textAlign = l.align;
    t.whiteSpace = l.wrap ? "pre-wrap" : "pre";
    t.textOverflow = l.wrap ? "" : "ellipsis";
    t.wordBreak = l.wrap ? "break-word" : "";
    const shadows: string[] = [];
    if (l.stroke) {
      const w = l.strokeWidth > 0 ? l.strokeWidth : 2;
      // Diagonal copies lie as far out as the straight ones: for a width of 2, about 1.41 on each
      // axis.
      const d = w * Math.SQRT1_2;
      shadows.push(
        `${w}px 0 0 ${l.stroke}`,
        `${-w}px 0 0 ${l.stroke}`,
        `0 ${w}px 0 ${l.stroke}`,
        `0 ${-w}px 0 ${l.stroke}`,
        `${d}px ${d}px 0 ${l.stroke}`,
        `${-d}px ${d}px 0 ${l.stroke}`,
        `${d}px ${-d}px 0 ${l.stroke}`,
        `${-d}px ${-d}px 0 ${l.stroke}`,
      );
    }
    // Earlier shadows paint on top, so the soft one goes last, under the outline.
    if (l.shadow) shadows.push("0 3px 6px rgba(0, 0, 0, 0.45)");
    s.textShadow = shadows.join(", ");
  }

  private applyImage(img: UIImage): void {
    const s = this.el.style;
    s.backgroundColor = img.fill;
    s.borderRadius = img.radius > 0 ? `${img.radius}px` : "";
    s.border = img.borderWidth > 0 ? `${img.borderWidth}px solid ${img.borderColor || "#000"}` : "";
    s.boxShadow = img.shadow ? "0 6px 18px rgba(0, 0, 0, 0.28)" : "";
    // The element does not clip its canvas, so the canvas needs the same rounding.
    if (this.canvas) this.canvas.style.borderRadius = s.borderRadius;
  }

  /** (Re)draws the picture at the current pixel density. */
  applyPicture(img: UIImage, ctx: DrawContext): void {
    const key = img.picture;
    if (!key) {
      this.canvas?.remove();
      this.canvas = null;
      return;
    }
    if (!this.canvas) {
      this.canvas = this.el.ownerDocument.createElement("canvas");
      this.canvas.className = "sfui-pic";
      this.canvas.style.borderRadius = this.el.style.borderRadius;
      this.el.appendChild(this.canvas);
    }
    // Registered so that a later density change marks this image for redrawing.
    ctx.watchPicture(img);
    const k = ctx.pixelsPerUnit;
    // An image 100 units wide at 1.5 pixels per unit gets a 150-pixel canvas, which CSS stretches
    // to the element's box.
    ctx.pictures.drawInto(this.canvas, key, img.width * k, img.height * k);
  }

  /** Puts the children's elements in the component's order; elements of removed children go. */
  private applyChildren(comp: UIComponent, ctx: DrawContext): void {
    const host = this.host;
    const kids = comp.children;
    for (let i = 0; i < kids.length; i++) {
      const el = ctx.nodeOf(kids[i]).el;
      const at = host.children[i] ?? null;
      // Inserting an element already in the host moves it. Going from A B C to C A B, only C is
      // moved; A and B then match their places.
      if (at !== el) host.insertBefore(el, at);
    }
    // The loop has put the current children in front, so whatever lies past their count belongs to
    // removed ones.
    while (host.children.length > kids.length) {
      const extra = host.children[kids.length] as HTMLElement;
      extra.remove();
      const gone = elementOwner.get(extra);
      if (gone) ctx.dropped(gone);
    }
  }
}

/** The UI object of each element the renderer made. */
export const elementOwner = new WeakMap<Element, UIObject>();
