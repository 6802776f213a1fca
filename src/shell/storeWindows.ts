// Which windows belong to which store. A floor window opens its store's management window (its
// buttons, the aim action, the day clock) and the management window opens the floor again (the
// next day after the settlement), so neither folder imports the other: the composition root fills
// this table at boot, and each side looks the other up when it opens it.
import { errorText, log } from "../engine/log";
import type { BaseWin } from "../services/BaseWin";

/** The three stores. */
export type StoreKind = "market" | "card" | "cloth";

/** A window class the window manager can open. */
export type WindowClass = new () => BaseWin;

export interface StoreWindowClasses {
  /** The store's floor window (GameWnd, CardGameWnd, ClothGameWnd). */
  readonly floor: WindowClass;
  /** The store's management window (PauseWnd, CardPauseWnd, ClothPauseWnd). */
  readonly manage: WindowClass;
}

const table = new Map<StoreKind, StoreWindowClasses>();
let loadStores: (() => Promise<void>) | null = null;
let storesLoading: Promise<void> | null = null;

/** How the stores' windows arrive: boot gives the loader of their code (it registers them). */
export function setStoreLoader(load: () => Promise<void>): void {
  loadStores = load;
  storesLoading = null;
}

/** Resolves once the stores' windows are registered, loading their code the first time. */
export function storesReady(): Promise<void> {
  if (table.size > 0 || loadStores === null) return Promise.resolve();
  storesLoading ??= loadStores().catch((err: unknown) => {
    storesLoading = null;
    throw err;
  });
  return storesLoading;
}

/** Runs `fn` now when the stores' windows are there, otherwise once their code has loaded. */
export function withStoreWindows(fn: () => void): void {
  if (table.size > 0) fn();
  else storesReady().then(fn, (err: unknown) => log("商店代码加载失败", errorText(err)));
}

/** Registers the windows of a store (boot does it for the three stores). */
export function registerStoreWindows(kind: StoreKind, classes: StoreWindowClasses): void {
  table.set(kind, classes);
}

/** The windows of a store; throws when boot has not registered them (a wiring fault). */
export function storeWindows(kind: StoreKind): StoreWindowClasses {
  const classes = table.get(kind);
  if (!classes) throw new Error(`no windows registered for the ${kind} store`);
  return classes;
}

/** The store's floor window class. */
export function floorWindowOf(kind: StoreKind): WindowClass {
  return storeWindows(kind).floor;
}

/** The store's management window class. */
export function manageWindowOf(kind: StoreKind): WindowClass {
  return storeWindows(kind).manage;
}
