// Small accessors for the named children of the "Game" package components. A missing named child
// is a fault of the component, so it is reported with the component's and the child's names.
import type { Controller, UIComponent, UIObject } from "../ui";

/** The named child `name` of `comp`; throws when the component has none. */
export function need<T extends UIObject = UIObject>(comp: UIComponent, name: string): T {
  const child = comp.getChild(name);
  if (!child) throw new Error(`${comp.name || comp.source}: the component has no ${name}`);
  return child as T;
}

/** The named child `name` of `comp` that is itself a component. */
export function needComp(comp: UIComponent, name: string): UIComponent {
  const child = need(comp, name);
  if (!child.isComponent) throw new Error(`${comp.name || comp.source}: ${name} is not a component`);
  return child as UIComponent;
}

/** The page selector `name` of `comp`; throws when the component has none. */
export function needController(comp: UIComponent, name: string): Controller {
  const c = comp.getController(name);
  if (!c) throw new Error(`${comp.name || comp.source}: the component has no page selector ${name}`);
  return c;
}

/** Sets the text of a label, or the title of a label component or button. */
export function setText(obj: UIObject, text: string): void {
  (obj as UIObject & { text: string }).text = text;
}

/** The text of a label, or the title of a label component or button. */
export function textOf(obj: UIObject): string {
  return (obj as UIObject & { text: string }).text;
}

/** Sets the text of the named child, when the component has it (decorations the window fills). */
export function setChildText(comp: UIComponent, name: string, text: string): void {
  const child = comp.getChild(name);
  if (child) setText(child, text);
}

/** Quantity text of a goods button or the supermarket's chosen goods: "x" and the number. */
export function quantityText(n: number): string {
  return `x${n}`;
}

/** The quantity a title shows ("x6" → 6); a title that shows none counts as 0. */
export function quantityOf(title: string): number {
  const m = /^x(\d+)$/.exec(title.trim());
  return m ? Number(m[1]) : 0;
}
