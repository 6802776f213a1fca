// What the floor and a customer know of each other. The floor creates a customer from the "NPC"
// template, hands it the scene nodes it walks among and reads it back only through its state
// record; it rings a customer up with `checkOut`. Customers never call the floor: they announce
// themselves at the till with a message.
import type { Object3D } from "three";
import { Behaviour, getBehaviour, isActive } from "../engine";
import type { UIComponent } from "../ui";

/** A customer as the floor reads it: a fresh record at every call. */
export interface CustomerState {
  /** Stopped after bumping into another customer. */
  waiting: boolean;
  /** Busy at a shelf or seated at a battle table. */
  shopping: boolean;
  /** Means to enter and buy (or play). */
  wantShop: boolean;
  /** Stands at the till and waits to be rung up. */
  checking: boolean;
  /** Goods carried, −1 for none. */
  goodsId: number;
  /** Units carried; the card shop's record alone has it. */
  num?: number;
}

/** The scene a customer is given by the floor when it is created. */
export interface CustomerFloor {
  /** The player. */
  leader: Object3D;
  /** The waypoints (inactive; only their positions count). */
  Path: Object3D | null;
  Shelving: Object3D | null;
  /** Card shop: the battle tables and the single-card template. */
  Tables: Object3D | null;
  kabai: Object3D | null;
  /** The layer the speech bubbles go on. */
  npcTips: UIComponent;
  /** The main camera, for placing bubbles over heads. */
  camera: Object3D | null;
  /** How the store's boards keep their goods; null where nothing is stocked by hand. */
  shelves: CustomerShelves | null;
}

/** What a customer needs to know of a store's shelf boards (the floor's shelf layout). */
export interface CustomerShelves {
  /** The board's placed goods; the top item is the last child. */
  containerOf(board: Object3D): Object3D | null;
  /** The board's price display. */
  monitorOf(board: Object3D): Object3D | null;
  /** The goods id of a placed item, −1 when it cannot be told. */
  goodsOfItem(item: Object3D): number;
  /** The shelf-record key of a board, or null. */
  keyOf(board: Object3D): string | null;
}

/** A store's customers: attaches the store's script to a new customer node and starts it walking. */
export interface CustomerHook {
  attach(customer: Object3D, floor: CustomerFloor): CustomerScript;
}

/** The customer script of every store: what the floor calls and reads. */
export abstract class CustomerScript extends Behaviour {
  /** Binds the scene and picks a body; once, right after the script is attached. */
  abstract init(floor: CustomerFloor): void;
  /** Places the customer at a spawn point, decides whether it shops and starts it walking. */
  abstract moveNPC(): void;
  /** The customer's state as the floor reads it. */
  abstract getState(): CustomerState;
  /** Completes the sale after the payment was taken; false (and a line) when it carries nothing. */
  abstract checkOut(): boolean;
  /** The shelf board the carried goods were taken from; null while it carries nothing. */
  takenFromBoard(): Object3D | null {
    return null;
  }
}

/** The customer script on a node or on its nearest ancestor that has one; null if none is alive. */
export function customerOf(node: Object3D): CustomerScript | null {
  for (let n: Object3D | null = node; n; n = n.parent) {
    const script = getBehaviour(n, CustomerScript);
    if (script && !script.isDestroyed) return script;
  }
  return null;
}

/** The first customer under `people`, in spawn order, who stands at the till waiting to pay; null if none. */
export function firstWaiting(people: Object3D | null | undefined): Object3D | null {
  for (const node of people?.children ?? []) {
    if (isActive(node) && customerOf(node)?.getState().checking) return node;
  }
  return null;
}
