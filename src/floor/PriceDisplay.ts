// The price displays on the boards: five digit places ("hundred", "ten", "int", "mao", "fen")
// turned into digit groups cloned from the display's digit template "number", each showing one
// digit by showing only its child with that index.
import type { Object3D } from "three";
import { Vector3 } from "three";
import {
  addChild,
  cloneNode,
  copyWorldRotation,
  destroyNode,
  findChild,
  getWorldPosition,
  isPlaceholder,
  placeholderNode,
  removeNode,
  setActive,
  setWorldPosition,
} from "../engine";
import { Const } from "../shell/Const";

/** The digit places of a price display, most significant first. */
export const DIGIT_PLACES: readonly string[] = ["hundred", "ten", "int", "mao", "fen"];

const _pos = new Vector3();

/**
 * The five digits a display shows for a price in cents: the whole coins padded to three digits
 * (only the first three shown when there are more), then the two decimals.
 * 2580 gives 0 2 5 8 0; 505 gives 0 0 5 0 5; 123450 gives 1 2 3 5 0.
 */
export function priceDigits(cents: number, out: number[] = []): number[] {
  const safe = Number.isFinite(cents) && cents > 0 ? cents : 0;
  const [whole, fraction] = (safe / 100).toFixed(2).split(".");
  const w = whole.padStart(3, "0");
  out.length = 0;
  out.push(Number(w[0]), Number(w[1]), Number(w[2]), Number(fraction[0]), Number(fraction[1]));
  return out;
}

/**
 * The digit group at place `place` of display `monitor`, showing `digit`. A place that has
 * children is a group made earlier and is used as it is; otherwise a group is made from the
 * template in its stead, with the place's name, world position, local scale and world rotation,
 * and the place node goes. A group keeps the template's ten children, so the digit it shows is
 * the index of its shown child, but only the digits it has shown are copies of the template's
 * meshes: the others are placeholders until a price needs them (a stocked store has hundreds of
 * groups).
 */
export function createNumber(monitor: Object3D, place: Object3D, template: Object3D, digit = 0): Object3D {
  if (place.children.length > 0) return place;
  const group = template.clone(false);
  for (let d = 0; d < template.children.length; d++) {
    const source = template.children[d];
    group.add(d === digit ? cloneNode(source) : placeholderNode(source.name));
  }
  group.name = place.name;
  group.visible = false;
  addChild(monitor, group);
  setWorldPosition(group, getWorldPosition(place, _pos));
  group.scale.copy(place.scale);
  copyWorldRotation(group, place);
  setActive(group, true);
  destroyNode(place);
  return group;
}

/** Makes the group's child for `digit` a copy of the template's digit when it is a placeholder. */
function realDigit(group: Object3D, template: Object3D | null, digit: number): void {
  const child = group.children[digit];
  const source = template?.children[digit];
  if (!child || !source || !isPlaceholder(child)) return;
  const copy = cloneNode(source);
  copy.visible = false;
  removeNode(child);
  addChild(group, copy, digit);
}

const _digits: number[] = [];

/** Shows `cents` on a price display (making its digit groups on first use). */
export function setMonitor(monitor: Object3D, cents: number, hideTemplate: boolean): void {
  setActive(monitor, true);
  const template = findChild(monitor, "number");
  if (template && hideTemplate) setActive(template, false);
  priceDigits(cents, _digits);
  for (let i = 0; i < DIGIT_PLACES.length; i++) {
    const place = findChild(monitor, DIGIT_PLACES[i]);
    if (!place) continue;
    const group = template ? createNumber(monitor, place, template, _digits[i]) : place;
    realDigit(group, template, _digits[i]);
    Const.setChild(group, false, _digits[i]);
  }
}

/** The digits a display shows now, −1 for a place showing none (tests and the driver read it). */
export function shownDigits(monitor: Object3D): number[] {
  return DIGIT_PLACES.map((name) => {
    const group = findChild(monitor, name);
    const shown = group ? Const.getSeeChild(group) : null;
    return shown ? group!.children.indexOf(shown) : -1;
  });
}
