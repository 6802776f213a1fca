/**
 * Development helpers that dress a store scene the way the floor does during play: shelf units
 * shown, boards stocked to their slot count, price tags showing prices, battle tables dressed
 * with cards, card players seated, licence walls opened. The scene viewer, the scene benchmark
 * and the scene tests use them; they follow the floor's own steps (clone the template, take the
 * slot's place; digit groups from "number" onto the five places), so what they show is what a
 * player sees.
 */
import { type Object3D, Quaternion, Vector3 } from "three";
import { cloneNode, findChild, findDeep, getEulerDeg, setActive, setEulerDeg } from "../engine/nodes";
import { CARD_SCENE } from "../subpack2/card/cardStore";
import { CLOTH_SCENE } from "../subpack2/cloth/clothStore";
import { CLOTH_LOOKS, clothLevelOf } from "../subpack2/goodsLooks";
import { MARKET_SCENE } from "../subpack2/market/marketStore";

export type StoreKey = "cloth" | "card" | "market";

/** The scene of each store. */
export const STORE_SCENE: Readonly<Record<StoreKey, string>> = {
  market: MARKET_SCENE,
  card: CARD_SCENE,
  cloth: CLOTH_SCENE,
};

const _p = new Vector3();
const _q = new Quaternion();
const _s = new Vector3();

function child(n: Object3D, name: string): Object3D {
  const c = findChild(n, name);
  if (!c) throw new Error(`${n.name} has no child ${name}`);
  return c;
}

/** Places `n` (already under its parent) at `slot`'s world position, and its rotation too if asked. */
function placeAt(n: Object3D, slot: Object3D, withRotation: boolean): void {
  slot.updateWorldMatrix(true, false);
  slot.matrixWorld.decompose(_p, _q, _s);
  const parent = n.parent!;
  parent.updateWorldMatrix(true, false);
  const inv = parent.matrixWorld.clone().invert();
  n.position.copy(_p).applyMatrix4(inv);
  if (withRotation) {
    const pq = new Quaternion();
    parent.matrixWorld.decompose(new Vector3(), pq, new Vector3());
    n.quaternion.copy(pq.invert().multiply(_q));
  }
  n.updateMatrixWorld(true);
}

/** Turns a digit place into a digit group (the floor's createNumber) and returns it. */
export function digitGroup(monitor: Object3D, place: Object3D, number: Object3D): Object3D {
  if (place.children.length > 0) return place;
  const g = cloneNode(number);
  g.name = place.name;
  monitor.add(g);
  setActive(g, true);
  placeAt(g, place, true);
  g.scale.copy(place.scale);
  monitor.remove(place);
  return g;
}

/** Shows a price in cents on a price display (the floor's setMonitor). */
export function showPrice(monitor: Object3D, cents: number, hideTemplate: boolean): void {
  setActive(monitor, true);
  const number = child(monitor, "number");
  if (hideTemplate) setActive(number, false);
  const [whole, frac] = (cents / 100).toFixed(2).split(".");
  const w = whole.padStart(3, "0");
  const digits = [w[0], w[1], w[2], frac[0], frac[1]].map(Number);
  ["hundred", "ten", "int", "mao", "fen"].forEach((name, i) => {
    const g = digitGroup(monitor, child(monitor, name), number);
    g.children.forEach((c, d) => {
      setActive(c, d === digits[i]);
    });
  });
}

/** Every board of a store with its slots, container and price display. */
export interface BoardRef {
  board: Object3D;
  slots: Object3D;
  container: Object3D;
  monitor: Object3D;
  /** Clothing: the placement level its label names; others −1. */
  level: number;
}

/** The boards of every shelf unit, in the floor's visiting order. */
export function boardsOf(root: Object3D, store: StoreKey): BoardRef[] {
  const shelving = child(root, "Shelving");
  const out: BoardRef[] = [];
  if (store === "cloth") {
    for (const group of shelving.children) {
      for (const unit of group.children) {
        const labels = child(unit, "labels");
        for (const board of labels.children) {
          const label = board.children.find((c) => c.name.includes("label_cloth_"))!;
          out.push({
            board,
            slots: child(board, "goods"),
            container: child(board, "goods_put"),
            monitor: child(child(board, "price"), "monitor"),
            level: levelOfLabel(label.name),
          });
        }
      }
    }
  } else {
    for (const unit of shelving.children) {
      if (!unit.name.includes("Shelving")) continue;
      for (const board of unit.children) {
        if (!findChild(board, "EXspace")) continue;
        out.push({
          board,
          slots: child(board, "EXspace"),
          container: child(board, "space"),
          monitor: child(board, "monitor"),
          level: -1,
        });
      }
    }
  }
  return out;
}

/** The placement level a clothing board label's name gives. */
export function levelOfLabel(name: string): number {
  if (name.includes("cloth_fold")) return 0;
  if (name.includes("label_cloth_cloth")) return 1;
  if (name.includes("label_cloth_shoes")) return 2;
  return 3;
}

/** Puts one item of goods `g` on slot `s` of a board, as the floor's createGoods does. */
export function placeGoods(root: Object3D, store: StoreKey, b: BoardRef, g: number, s: number): Object3D {
  const slot = b.slots.children[s];
  setActive(b.container, true);
  let item: Object3D;
  if (store === "card") {
    item = cloneNode(child(root, "yankas"));
    item.children.forEach((c, i) => {
      setActive(c, i === 49 - g);
    });
    b.container.add(item);
    setActive(item, true);
    placeAt(item, slot, false);
    setEulerDeg(item, 0, 180, 0);
  } else {
    item = cloneNode(child(root, "goods").children[g]);
    b.container.add(item);
    setActive(item, true);
    placeAt(item, slot, true);
  }
  return item;
}

/** Goods ids that fit a board, for stocking previews. */
function goodsFor(store: StoreKey, b: BoardRef, i: number): number {
  if (store === "card") return (i * 7) % 50;
  if (store === "market") return (i * 5) % 24;
  const fitting = CLOTH_LOOKS.map((l, id) => ({ id, level: clothLevelOf(l.kind) })).filter(
    (x) => x.level === b.level,
  );
  return fitting[i % fitting.length].id;
}

/** A price in cents for a preview board. */
function priceFor(store: StoreKey, g: number): number {
  if (store === "card") return 1371 + g * 57;
  if (store === "market") return (5 + g * 4) * 100;
  return 2250 + g * 331;
}

/**
 * Shows every shelf unit and fills every board to its slot count, with prices shown. Returns
 * the number of items placed.
 */
export function stockAll(root: Object3D, store: StoreKey): number {
  const shelving = child(root, "Shelving");
  for (const unit of store === "cloth" ? shelving.children.flatMap((g) => g.children) : shelving.children) {
    setActive(unit, true);
  }
  let placed = 0;
  boardsOf(root, store).forEach((b, i) => {
    const g = goodsFor(store, b, i);
    for (let s = 0; s < b.slots.children.length; s++) {
      placeGoods(root, store, b, g, s);
      placed++;
    }
    showPrice(b.monitor, priceFor(store, g), store === "card");
  });
  return placed;
}

/** Hides licence walls as licence level `level` does (child i hidden while level > i + 1). */
export function openWalls(root: Object3D, level: number): void {
  child(root, "levelWall").children.forEach((w, i) => {
    setActive(w, !(level > i + 1));
  });
}

/** Shows the shelf units that `level` allows (the first built units), hides the others. */
export function showUnitsForLicence(root: Object3D, store: StoreKey, level: number): void {
  const shelving = child(root, "Shelving");
  if (store === "cloth") {
    const limits = [level, level, 2 * level];
    shelving.children.forEach((group, kind) => {
      group.children.forEach((u, i) => {
        setActive(u, i < limits[kind]);
      });
    });
  } else {
    let i = 0;
    for (const u of shelving.children) {
      if (!u.name.includes("Shelving")) continue;
      setActive(u, i < 4 * level);
      i++;
    }
  }
}

/** A small seeded sequence for previews (no game randomness is used). */
function seq(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) / 4294967296;
  };
}

/** Puts `card` into a seated player's left hand as card `t` of a fan, as the floor deals a hand. */
export function holdCard(hand: Object3D, card: Object3D, t: number): void {
  hand.add(card);
  card.position.set(0.0855 - 0.02 * t, 0.0211, -0.0199);
  setEulerDeg(card, -94, 0, -20 + 15 * t);
  card.scale.setScalar(0.1);
}

/** Dresses the battle tables as the floor does at scene load: cards in hands and on the table. */
export function dressTables(root: Object3D, seed = 7): void {
  const rand = seq(seed);
  const kabai = child(root, "kabai");
  const face = () => Math.floor(rand() * kabai.children.length);
  const card = () => {
    const c = cloneNode(kabai);
    const f = face();
    c.children.forEach((k, i) => {
      setActive(k, i === f);
    });
    setActive(c, true);
    return c;
  };
  for (const table of child(root, "Tables").children) {
    for (const seat of child(table, "setSit").children) {
      for (const model of seat.children) {
        const hand = findDeep(model, "Bip01 L Hand");
        if (!hand) continue;
        for (let t = 0; t < 4 && t < 2 + Math.floor(rand() * 3); t++) holdCard(hand, card(), t);
      }
    }
    const battling = child(table, "battling");
    for (const place of [...battling.children]) {
      const c = card();
      const index = battling.children.indexOf(place);
      battling.add(c);
      battling.children.pop();
      battling.children.splice(index, 0, c);
      c.position.copy(place.position);
      c.scale.copy(place.scale);
      const e = getEulerDeg(place);
      setEulerDeg(c, e.x, e.y - 90, e.z);
      battling.remove(place);
    }
  }
}

/** Seats a player of body variant `v` at every seat (as a seated customer does). */
export function seatPlayers(root: Object3D, pick: (table: number, seat: number) => number): void {
  child(root, "Tables").children.forEach((table, ti) => {
    setActive(table, true);
    setActive(child(table, "battling"), true);
    child(table, "setSit").children.forEach((seat, si) => {
      setActive(seat, true);
      const v = pick(ti, si);
      seat.children.forEach((m, i) => {
        setActive(m, i === v);
      });
    });
  });
}
