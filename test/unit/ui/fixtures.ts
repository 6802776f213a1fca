import { UIButton, UIComponent, UIImage, UIRoot } from "../../../src/ui";

/** A fresh stage with one full window on it. */
export function stageWithWindow(): { root: UIRoot; win: UIComponent } {
  const root = new UIRoot(1334, 750);
  const win = new UIComponent();
  win.name = "win";
  root.windows.addChild(win);
  win.fillParent();
  return { root, win };
}

/** A plain box (an image) placed in a parent. */
export function box(parent: UIComponent, name: string, x: number, y: number, w: number, h: number): UIImage {
  const b = new UIImage("#888");
  b.name = name;
  b.setPosition(x, y);
  b.setSize(w, h);
  return parent.addChild(b);
}

export function button(parent: UIComponent, name: string, x: number, y: number): UIButton {
  const b = new UIButton(name);
  b.name = name;
  b.setPosition(x, y);
  return parent.addChild(b);
}
