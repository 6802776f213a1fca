/*
 * Drives the till of a simulated store: buyers come to pay, their goods are scanned on the
 * counter, and the sale is settled in cash or by card. `storeWithBuyers` fixes one price for all
 * goods, so the amount due is known, and its `next` brings a buyer to the till. The helpers then
 * act through taps and clicks on the game's own screen, while the tests read the till state, the
 * labels, the toasts and the player's money. The order matters: a buyer must be waiting, the till
 * view entered and a tick passed before goods can be scanned, and only a scan sets the amounts of
 * a sale.
 */
import { Box3, type Object3D, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import type { Shopper } from "../../../src/customers/Shopper";
import { findChild, getWorldPosition, isActive, isActiveSelf, project } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import { TILL_CARD, TILL_CASH, TILL_IDLE } from "../../../src/floor/Till";
import { PlatMgr } from "../../../src/services/PlatMgr";
import { Const, PlatType } from "../../../src/shell/Const";
import type { Game } from "../../../src/testing/driver";
import type { Controller, UIComponent, UILabel } from "../../../src/ui";
import { changePresses, keypadPresses } from "../../shared/tillButtons";
import { spawnUntil, stockedStore, takeOverSpawning } from "../customers/helpers";
import { FLOOR, SECOND, type Store } from "./helpers";

/**
 * Carries one test's game and floor together with the store's kind, which the helpers need to
 * build the window path of a control.
 */
interface AtTill {
  game: Game;
  floor: FloorWnd;
  store: Store;
  /**
   * Brings the next buyer to the till and returns it once it waits there; in the card shop one
   * who takes `packs` packs (others are rung up by hand first). One pack by default.
   */
  next(packs?: number): Shopper;
}

/** A stocked, open store whose goods sell at `priceCents`, and a way to bring buyers to the till. */
async function storeWithBuyers(store: Store, priceCents: number, seed = 3): Promise<AtTill> {
  const { game, floor } = await stockedStore(store, { boards: 4, seed });
  const data = floor.profile.data!;
  // Both prices of each goods get the same value, so the sum due does not depend on what a buyer
  // picked: one pack at 2250 is due 2250, three at 1371 are due 4113.
  for (let g = 0; g < data.goodsCount; g++) {
    data.goods(g).sellPrice = priceCents;
    data.goods(g).outPrice = priceCents;
  }
  const make = takeOverSpawning(floor);
  const next = (packs?: number) => {
    // Bounded, so a pack count that never turns up ends in the error below instead of an endless
    // loop.
    for (let i = 0; i < 40; i++) {
      // A buyer with `ShelvingNear` below 0 is passed over before the wait for `checking` starts.
      const buyer = spawnUntil(make, (c) => c.ShelvingNear >= 0);
      game.runUntil(() => buyer.checking, 120 * SECOND);
      if (packs === undefined || buyer.getState().num === packs) return buyer;
      buyer.checkOut();
    }
    throw new Error(`no buyer of ${packs} packs came`);
  };
  // The cloth store passes undefined on, which accepts the first buyer to arrive. The card shop
  // defaults to 1 because the pack count multiplies the amount due.
  return { game, floor, store, next: (packs) => next(packs ?? (store === "card" ? 1 : undefined)) };
}

/**
 * The type is the caller's word: the cast is not checked, so a wrong `T` shows up only when a
 * member is used.
 */
function ui<T>(t: AtTill, path: string): T {
  return t.game.find(`${FLOOR[t.store]}/${path}`) as T;
}

/**
 * Compared with `TILL_IDLE`, `TILL_CASH` and `TILL_CARD`: it tells which kind of sale the till
 * display is on.
 */
const page = (t: AtTill) => ui<UIComponent>(t, "m_computer").getController("m_type")!.selectedIndex;
/**
 * 1 while the till view is open, 0 once the player has left it.
 */
const change = (t: AtTill) => (t.floor.view.getController("m_change") as Controller).selectedIndex;

/** Taps the screen where the till camera sees a scene node, as a finger on the till view. */
function tapNode(t: AtTill, node: Object3D): void {
  // The aim is the middle of the node's world bounding box, not its origin, which may lie outside
  // the visible shape. The till camera must be the one projecting, since the tap lands on what
  // that view shows.
  const centre = new Box3().setFromObject(node).getCenter(new Vector3());
  const screen = project(t.floor.scene!.CashCamera!, centre, new Vector4());
  const root = t.game.root;
  root.dispatchPointer("down", screen.x, screen.y, 7);
  root.dispatchPointer("up", screen.x, screen.y, 7);
}

/** The next tick shows the goods; the player taps them on the counter. */
function scan(t: AtTill): void {
  // One frame more than a second, so that the tick has surely passed.
  t.game.step(SECOND + 1);
  const item = t.floor.profile.till.shownItem(t.floor.scene!);
  if (!item) throw new Error("nothing on the counter to scan");
  tapNode(t, item);
}

/** Leaves the till view and comes back through the till, as a player starting over. */
function reenter(t: AtTill): void {
  // Leaving drops the sale but keeps the customer waiting, so the next scan draws the payment kind
  // and the tendered amount again.
  t.game.click(`${FLOOR[t.store]}/m_exitchange`);
  t.floor.till.enter(null);
}

/** Scans (leaving and coming back to draw again) until the sale is of that kind and amount. */
function scanUntil(t: AtTill, kind: number, pay?: number): void {
  // On a match it returns with the sale still open, ready to be paid. On a mismatch the sale must
  // be dropped first, or the next scan would find no goods on the counter.
  for (let i = 0; i < 60; i++) {
    scan(t);
    if (page(t) === kind && (pay === undefined || t.floor.till.cashPay === pay)) return;
    reenter(t);
  }
  throw new Error(`no sale of kind ${kind} came`);
}

/** Counts out change with the coin box, largest money first. */
function giveChange(t: AtTill, cents: number): void {
  // Each press adds to what is already counted out, so a second call tops up the first: 2099 and
  // then 1 makes 2100.
  for (const path of changePresses(cents)) t.game.click(`${FLOOR[t.store]}/${path}`);
}

/**
 * Keys also add to the amount already on the display; nothing is cleared first.
 */
function key(t: AtTill, keys: string): void {
  for (const path of keypadPresses(keys)) t.game.click(`${FLOOR[t.store]}/${path}`);
}

describe.each(["cloth", "card"] as const)("the till of the %s store", (store) => {
  it("a waiting customer is aimed at, its goods scanned and a cash sale of 2250 counted out", async () => {
    const t = await storeWithBuyers(store, 2250);
    const buyer = t.next();
    const scene = t.floor.scene!;
    // Aiming at the waiting customer is enough to open the till view; no call to `enter` is needed
    // here.
    t.game.aimAt(buyer.node);
    expect(change(t)).toBe(1);
    expect(isActiveSelf(scene.CashCamera!)).toBe(true);
    expect(isActiveSelf(t.floor.roleScript!.camera!)).toBe(false);
    // The player's body is moved along with the view: it must stand on the floor straight under
    // the till camera, within a centimetre.
    const feet = getWorldPosition(scene.leader, new Vector3());
    const cam = getWorldPosition(scene.CashCamera!, new Vector3());
    expect(Math.hypot(feet.x - cam.x, feet.z - cam.z)).toBeLessThan(0.01);
    expect(feet.y).toBeLessThan(0.1);
    t.game.step(SECOND + 1);
    // The hand points at the goods on the counter.
    expect(ui<UIComponent>(t, "m_hands").visible).toBe(true);

    const tendered = new Set<number>();
    // The tendered amount is drawn at each scan, so scans repeat until three different amounts
    // were seen, 40 at most.
    for (let i = 0; i < 40 && tendered.size < 3; i++) {
      scan(t);
      tendered.add(t.floor.till.cashPay);
      expect(t.floor.till.cashNeed).toBe(2250);
      expect(t.floor.till.cashChange).toBe(t.floor.till.cashPay - 2250);
      reenter(t);
    }
    // The amounts are 2, 3 and 4 times 2200. `sort()` compares as text, which gives number order
    // here only because all have four digits.
    expect([...tendered].sort()).toEqual([4400, 6600, 8800]);

    scanUntil(t, TILL_CASH, 4400);
    expect(ui<UILabel>(t, "m_total1").text).toBe("44.00");
    expect(ui<UILabel>(t, "m_total2").text).toBe("22.50");
    expect(ui<UILabel>(t, "m_total3").text).toBe("21.50");
    const coin = t.game.dataMgr.Coin;
    // The change due is 4400 − 2250 = 2150. 2099 is 51 cents short, one cent past the 50 that are
    // let through, so the total shows red and the sale is refused.
    giveChange(t, 2099);
    expect(t.floor.scene!.CoinsCreater!.children.length).toBe(9);
    expect(ui<UILabel>(t, "m_total4").color).toBe("#FF0000");
    t.game.click(`${FLOOR[store]}/m_coinbox/m_sure`);
    expect(t.game.toasts.at(-1)).toBe("找的零钱不对吧？");
    expect(t.game.dataMgr.Coin).toBe(coin);
    // A refusal must leave the sale as it was: same page, same customer, and the nine pieces still
    // on the counter.
    expect([page(t), t.floor.till.cashNPC, buyer.checking]).toEqual([TILL_CASH, buyer.node, true]);
    expect(t.floor.scene!.CoinsCreater!.children.length).toBe(9);

    // One more cent brings the change to 2100, exactly 50 short, which is accepted.
    giveChange(t, 1);
    // Thrown money lands on the counter within half a second.
    t.game.step(31);
    const thrown = t.floor.scene!.CoinsCreater!.children.at(-1)!;
    expect(getWorldPosition(thrown, new Vector3()).y).toBeLessThan(1.1);
    t.game.click(`${FLOOR[store]}/m_coinbox/m_sure`);
    // The player keeps what was really not given back: 4400 − 2100 = 2300, not the price of 2250.
    expect(t.game.dataMgr.Coin).toBe(coin + 2300);
    expect(t.game.toasts.at(-1)).toBe("收取金币23.00");
    expect(buyer.checking).toBe(false);
    expect(buyer.bubble!.title).toBe("谢谢您！");
    // The sale ends but the till view stays open, ready for the next customer.
    expect([page(t), change(t), t.floor.till.cashNPC]).toEqual([TILL_IDLE, 1, null]);
    expect(t.floor.scene!.CoinsCreater!.children.length).toBe(0);
    expect(ui<UIComponent>(t, "m_coinbox").visible).toBe(false);
    t.game.dispose();
  }, 120000);

  it("accepts change short by at most 50 cents or over, and a card payment keyed exactly", async () => {
    const t = await storeWithBuyers(store, 2250, 5);
    // With 4400 tendered and 2150 due back, 2100 is 50 short and earns 2300, while 2200 is 50 over
    // and earns 2200.
    const cases: [given: number, credit: number][] = [
      [2100, 2300],
      [2200, 2200],
    ];
    for (const [given, credit] of cases) {
      t.next();
      t.floor.till.enter(null);
      scanUntil(t, TILL_CASH, 4400);
      // Read just before paying, so the difference holds this sale alone.
      const coin = t.game.dataMgr.Coin;
      giveChange(t, given);
      t.game.click(`${FLOOR[store]}/m_coinbox/m_sure`);
      expect(t.game.dataMgr.Coin).toBe(coin + credit);
      t.game.click(`${FLOOR[store]}/m_exitchange`);
    }

    t.next();
    t.floor.till.enter(null);
    scanUntil(t, TILL_CARD);
    expect(ui<UILabel>(t, "m_cardPrice").text).toBe("22.50");
    const coin = t.game.dataMgr.Coin;
    // Confirming with nothing keyed gets a different message from confirming a wrong amount.
    t.game.click(`${FLOOR[store]}/m_creditcard/m_sure`);
    expect(t.game.toasts.at(-1)).toBe("金额有误");
    // 10 cents short. Cash would let that pass, but a card payment must match exactly.
    key(t, "22.4");
    t.game.click(`${FLOOR[store]}/m_creditcard/m_sure`);
    expect(t.game.sounds.at(-1)).toBe("btnErr");
    expect(t.game.toasts.at(-1)).toBe("请输入正确的金额");
    expect(ui<UILabel>(t, "m_price").text).toBe("22.4");
    expect(t.game.dataMgr.Coin).toBe(coin);
    // The refused 22.4 is still on the display, so these keys correct it instead of starting a new
    // amount.
    key(t, "<.5");
    t.game.click(`${FLOOR[store]}/m_creditcard/m_sure`);
    expect(t.game.dataMgr.Coin).toBe(coin + 2250);
    expect(t.game.toasts.at(-1)).toBe("收取金币22.50");
    expect(page(t)).toBe(TILL_IDLE);
    t.game.dispose();
  }, 120000);

  it("leaving the till view mid-payment keeps the customer waiting, and its goods come back", async () => {
    const t = await storeWithBuyers(store, 2250);
    const buyer = t.next();
    t.floor.till.enter(null);
    scan(t);
    expect(t.floor.till.cashNPC).toBe(buyer.node);
    t.game.click(`${FLOOR[store]}/m_exitchange`);
    // The till lets go of the customer while the customer goes on waiting, which is what allows
    // the sale to be started over.
    expect([change(t), t.floor.till.cashNPC, buyer.checking]).toEqual([0, null, true]);
    expect(isActiveSelf(t.floor.roleScript!.camera!)).toBe(true);
    expect(t.game.sounds.at(-1)).toBe("ui_close");
    t.floor.till.enter(null);
    t.game.step(SECOND + 1);
    const item = t.floor.profile.till.shownItem(t.floor.scene!);
    expect(item).not.toBeNull();
    // Looking up the counter item from itself must give the same node, as a tap on it relies on.
    expect(t.floor.profile.till.itemOf(t.floor.scene!, item!)).toBe(item);
    // The card item holds its faces in reverse order: goods 0 is child 49, goods 7 is child 42. In
    // the cloth store the goods id is the index itself.
    if (store === "card") expect(isActiveSelf(item!.children[49 - buyer.goodsId])).toBe(true);
    else expect(item).toBe(t.floor.scene!.checking!.children[buyer.goodsId]);
    t.game.dispose();
  }, 120000);
});

describe("the till", () => {
  it("an amount due under one coin is still covered: the customer tenders 100 × k and no sale loses money", async () => {
    const t = await storeWithBuyers("cloth", 45);
    t.next();
    t.floor.till.enter(null);
    const tendered = new Set<number>();
    for (let i = 0; i < 30 && tendered.size < 3; i++) {
      scan(t);
      tendered.add(t.floor.till.cashPay);
      reenter(t);
    }
    expect([...tendered].sort()).toEqual([200, 300, 400]);
    scanUntil(t, TILL_CASH, 200);
    const coin = t.game.dataMgr.Coin;
    // Nothing counted out, or more than the customer handed over, is refused.
    t.game.click("ClothGameWnd/m_coinbox/m_sure");
    // More than the 200 handed over. Confirming before this with nothing counted out was 155
    // short, so both attempts are refused with the same toast.
    giveChange(t, 500);
    t.game.click("ClothGameWnd/m_coinbox/m_sure");
    expect(t.game.dataMgr.Coin).toBe(coin);
    expect(t.game.toasts.slice(-2)).toEqual(["找的零钱不对吧？", "找的零钱不对吧？"]);
    // Without the reset the 500 would stay counted and the 155 would be added to it.
    t.game.click("ClothGameWnd/m_coinbox/m_reset");
    expect(ui<UILabel>(t, "m_total4").text).toBe("0");
    // 200 − 45 = 155 is the exact change, so the total turns green and the player earns the 45
    // due.
    giveChange(t, 155);
    expect(ui<UILabel>(t, "m_total4").color).toBe("#00FF00");
    t.game.click("ClothGameWnd/m_coinbox/m_sure");
    expect(t.game.dataMgr.Coin).toBe(coin + 45);
    t.game.dispose();
  }, 120000);

  it("on a mini-game host a tap anywhere on the till view scans the goods on the counter", async () => {
    const t = await storeWithBuyers("cloth", 2250);
    t.next();
    t.floor.till.enter(null);
    t.game.step(SECOND + 1);
    // The same tap without the forced platform comes first, to show that this point misses the
    // goods and starts no sale.
    t.game.root.dispatchPointer("down", 700, 120, 7);
    t.game.root.dispatchPointer("up", 700, 120, 7);
    expect(t.floor.till.cashNPC).toBeNull();
    PlatMgr.force(PlatType.WX);
    try {
      t.game.root.dispatchPointer("down", 700, 120, 7);
      t.game.root.dispatchPointer("up", 700, 120, 7);
    } finally {
      // The forced platform lives in `PlatMgr`, outside this game, so it must be lifted even when
      // a tap throws, or later tests would run on it.
      PlatMgr.force(null);
    }
    expect(t.floor.till.cashNeed).toBe(2250);
    expect(t.floor.profile.till.showsItem(t.floor.scene!)).toBe(false);
    t.game.dispose();
  }, 60000);

  it("a card sale of 3 packs at 13.71 is due 41.13 and drops two more packs, at 0 and 100 ms", async () => {
    const t = await storeWithBuyers("card", 1371);
    t.next(3);
    const scene = t.floor.scene!;
    t.game.aimAt("cash_register");
    t.game.runUntil(() => t.floor.profile.till.showsItem(scene), SECOND + 1);
    // The drop times are counted from the moment the first pack shows, not from entering the till.
    const shownAt = t.game.engine.timer.now;
    const dropsAt: number[] = [];
    t.game.runUntil(() => {
      // At most one drop is noted per check, so the two packs must arrive on different frames for
      // both times to be right.
      if (scene.checkings!.children.length > dropsAt.length) dropsAt.push(t.game.engine.timer.now - shownAt);
      return dropsAt.length === 2;
    }, SECOND);
    // Within the frame each is due in.
    expect(dropsAt[0]).toBeLessThan(17);
    // Not before its 100 ms, and less than one frame after them.
    expect(dropsAt[1] - 100).toBeGreaterThanOrEqual(0);
    expect(dropsAt[1] - 100).toBeLessThan(17);
    // They fall onto the counter, free to tumble.
    const top = getWorldPosition(scene.checking!.children[0], new Vector3()).y;
    t.game.step(SECOND);
    for (const pack of scene.checkings!.children) {
      expect(getWorldPosition(pack, new Vector3()).y).toBeLessThan(top + 0.3);
      expect(isActive(pack)).toBe(true);
    }
    t.game.step(SECOND);
    // One tap on the shown pack rings up all three: 3 × 1371 = 4113.
    tapNode(t, scene.checking!.children[0]);
    expect(t.floor.till.cashNeed).toBe(4113);
    expect(t.game.logs.some((l) => l.startsWith("数量"))).toBe(true);
    // Leaving clears the counter and its loose packs.
    t.game.click("CardGameWnd/m_exitchange");
    expect([isActiveSelf(scene.checking!), scene.checkings!.children.length]).toEqual([false, 0]);
    t.game.dispose();
  }, 120000);

  it("the card shop's counter shows goods 0 with its face, like every other goods", async () => {
    const t = await storeWithBuyers("card", 100);
    const checking = t.floor.scene!.checking!;
    // Id 0 is the edge case: it is a real goods and must not be taken for an empty counter, which
    // is −1.
    for (const id of [0, 7]) {
      t.game.bus.Send(Const.MVC_GAME_CHECKING, { id });
      expect(isActive(checking.children[0])).toBe(true);
      expect(Const.getSeeChild(checking.children[0])?.name).toBe(`pack_${id}`);
    }
    t.game.bus.Send(Const.MVC_GAME_CHECKING, { id: -1 });
    expect(t.floor.profile.till.showsItem(t.floor.scene!)).toBe(false);
    t.game.dispose();
  }, 60000);
});

describe("the till view", () => {
  it.each(["cloth", "card"] as const)(
    "in the %s store frames every body variant at the till from head to counter",
    async (store) => {
      const t = await storeWithBuyers(store, 2250);
      const buyer = t.next();
      t.floor.till.enter(null);
      // The display and the keypad limit the free part of the picture, so their edges are measured
      // in screen units, like the projected points.
      const scene = t.floor.scene!;
      const cashCamera = scene.CashCamera!;
      const holder = findChild(buyer.node, "body")!;
      // The head below the top edge and above the till display, left of the keypad.
      const displayTop = ui<UIComponent>(t, "m_computer").localToGlobal(0, 0).y;
      const right = ui<UIComponent>(t, "m_creditcard").localToGlobal(0, 0).x;
      // `project` writes into this one vector on each call, so a coordinate must be read before
      // the next call overwrites it.
      const at = new Vector4();
      for (let v = 0; v < holder.children.length; v++) {
        // Shows one variant at a time; the frames stepped after it let the body take its place
        // before it is measured.
        const body = Const.setChild(holder, false, v)!;
        t.game.step(2);
        const box = new Box3().setFromObject(body);
        // The four upper corners of the bounding box stand for the head. Screen y grows downwards,
        // so above 0 means below the top edge.
        for (const x of [box.min.x, box.max.x])
          for (const z of [box.min.z, box.max.z]) {
            project(cashCamera, new Vector3(x, box.max.y, z), at);
            expect(at.y, body.name).toBeGreaterThan(0);
            expect(at.y, body.name).toBeLessThan(displayTop);
            expect(at.x, body.name).toBeGreaterThan(0);
            expect(at.x, body.name).toBeLessThan(right);
          }
      }
      // The goods on the counter stay in view below the customer.
      const counterTop = project(
        cashCamera,
        new Vector3(buyer.node.position.x, 0.95, buyer.node.position.z),
        at,
      ).y;
      // A larger y is lower on the screen: the goods must lie below the counter's height at the
      // customer, yet at least 40 units above the bottom of the 750 high stage.
      const goods = project(cashCamera, getWorldPosition(scene.checking!, new Vector3()), at).y;
      expect(goods).toBeGreaterThan(counterTop);
      expect(goods).toBeLessThan(750 - 40);
      t.game.dispose();
    },
    60000,
  );
});
