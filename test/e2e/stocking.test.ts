import type { Object3D } from "three";
import { afterAll, describe, expect, it } from "vitest";
import { closeBrowser } from "./browser";
import {
  buyCart,
  closeClean,
  deliverNow,
  fillCart,
  openFromFloor,
  openHome,
  type PageDriver,
  playStore,
  throughDoor,
  walkToBox,
} from "./gamePage";

afterAll(closeBrowser);

type Node = Object3D;

/**
 * What differs between the stores: the button and window names, the child indexes leading from
 * Shelving to the unit, how to find a board in that unit, and the floor spot in front of it.
 */
const STORES = [
  {
    store: "cloth",
    button: "m_start2",
    floor: "ClothGameWnd",
    wnd: "ClothPauseWnd",
    // The first fold stand faces the middle aisle; its top board.
    unit: [0, 0],
    // This function is sent to the page as source text, so it may use nothing but its argument.
    board: (unit: Node) => unit.children.find((c) => c.name === "labels")!.children[0],
    front: { x: -0.95, z: 3.95 },
  },
  {
    store: "card",
    button: "m_start1",
    floor: "CardGameWnd",
    wnd: "CardPauseWnd",
    unit: [0],
    board: (unit: Node) => unit.children[2],
    front: { x: -2.4, z: 4.42 },
  },
];

describe("stocking in a real browser", () => {
  it.each(STORES)("plays one order to a stocked board: the $store store", async (s) => {
    const game = await openHome();
    const { page } = game;
    const shot = (step: string) => game.shot(`floor/${s.store}-stock-${step}`);
    // No customers: none comes through the door while the player walks through it.
    await playStore(page, s, { quiet: true });

    // Order: the warehouse, then its order button, three of the first goods into the cart.
    await openFromFloor(page, s, "m_warehouse", 3);
    await shot("1-warehouse");
    await fillCart(page, s.wnd, 3);
    await shot("2-cart");
    await buyCart(page, s.wnd);

    // Deliver now: the stand-in rewarded video plays to its end.
    await deliverNow(page, s.floor);
    await page.waitForTimeout(1500);

    // Out to the door: the box lies there.
    await walkToBox(page);
    await page.waitForTimeout(300);
    await shot("3-box-at-door");
    await page.evaluate(() => {
      const g = window.shopfloor as PageDriver;
      g.aimAt(g.floor!.scene!.CreateBoxs!.children[0]);
    });
    await expect
      .poll(() => page.evaluate(() => (window.shopfloor as PageDriver).floor!.roleScript!.goodsNum))
      .toBe(3);
    await shot("4-box-in-hand");

    // In again, to the board: three presses put three items on it.
    await throughDoor(page, false);
    const stocked = await page.evaluate(
      ([unitPath, front, boardFn]) => {
        const g = window.shopfloor as PageDriver;
        let unit = g.floor!.scene!.Shelving!;
        for (const i of unitPath as readonly number[]) unit = unit.children[i];
        const board = new Function("unit", `return (${boardFn as string})(unit)`)(unit) as Node;
        const { x, z } = front as { x: number; z: number };
        g.walkTo({ x: 0, z }, 0.15);
        g.walkTo({ x, z }, 0.15);
        const label = board.children.find(
          (c) => c.name.includes("label_cloth_") || c.name === "goodLabel_Cube",
        )!;
        for (let i = 0; i < 3; i++) g.aimAt(label);
        const items = (board.children.find((c) => c.name === "goods_put" || c.name === "space") as Node)
          .children;
        return items.length;
      },
      [s.unit, s.front, s.board.toString()] as const,
    );
    expect(stocked).toBe(3);
    await page.waitForTimeout(400);
    await shot("5-stocked-board");
    await closeClean(game);
  });
});
