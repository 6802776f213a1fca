// The supermarket's till: the amount due is the whole-coin sale price in cents, and once paid the
// floor books the sale its customer does not: counts, the board's shelf record, the counter
// display and the level bar.
import { Box3, Vector3, Vector4 } from "three";
import { describe, expect, it } from "vitest";
import { project } from "../../../src/engine";
import { TILL_CARD, TILL_IDLE } from "../../../src/floor/Till";
import type { UIComponent } from "../../../src/ui";
import { spawnUntil, stockedStore, takeOverSpawning } from "../customers/helpers";
import { SECOND } from "../floor/helpers";

describe("the supermarket's till", () => {
  it("charges 100 × the sale price and the floor books the sale: counts, shelf record, counter and level bar", async () => {
    const { game, floor } = await stockedStore("market", { boards: 4, perBoard: 3, seed: 4 });
    const data = floor.profile.data!;
    // Every goods gets the same price, so the amount due is 1200 whichever goods the customer
    // picks.
    for (let g = 0; g < data.goodsCount; g++) {
      data.goods(g).sellPrice = 1200;
      data.goods(g).outPrice = 1200;
    }
    const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
    game.runUntil(() => buyer.checking, 120 * SECOND);
    const g = buyer.goodsId;
    const board = buyer.takenFromBoard()!;
    const key = floor.profile.shelves!.keyOf(board)!;
    // Taken before payment, since the sale changes these figures; the spread makes a separate
    // object, so later changes to the row's counts leave `before` alone.
    const before = { ...game.dataMgr.getShopGoodsInfoByIndex(g), space: data.shelfRecord(key)!.spaceNum };
    const kind = () =>
      (game.find("GameWnd/m_computer") as UIComponent).getController("m_type")!.selectedIndex;

    // Scanned (a tap on the goods through the till camera) until the customer pays by card.
    floor.till.enter(null);
    // At most 40 rounds: if card payment never comes up, the loop ends and the check after it
    // fails instead of hanging.
    for (let i = 0; i < 40 && kind() !== TILL_CARD; i++) {
      game.step(SECOND + 1);
      const item = floor.profile.till.shownItem(floor.scene!)!;
      // The tap needs screen coordinates, so the centre of the item's bounding box is projected
      // through the till camera.
      const at = project(
        floor.scene!.CashCamera!,
        new Box3().setFromObject(item).getCenter(new Vector3()),
        new Vector4(),
      );
      game.root.dispatchPointer("down", at.x, at.y, 7);
      game.root.dispatchPointer("up", at.x, at.y, 7);
      // Stops here because the exit click below would leave the till with the card payment still
      // open.
      if (kind() === TILL_CARD) break;
      game.click("GameWnd/m_exitchange");
      floor.till.enter(null);
    }
    expect(kind()).toBe(TILL_CARD);
    expect(floor.till.cashNeed).toBe(1200);
    const coin = game.dataMgr.Coin;
    // Keys 1, 2, point, 0, 0, which is 12.00 in coins and matches the 1200 cents due.
    for (const k of "12.00")
      game.click(`GameWnd/m_creditcard/${k === "." ? "m_numberpoint" : `m_number${k}`}`);
    game.click("GameWnd/m_creditcard/m_sure");

    expect(kind()).toBe(TILL_IDLE);
    expect(game.dataMgr.Coin).toBe(coin + 1200);
    expect(game.dataMgr.getShopGoodsInfoByIndex(g)).toMatchObject({
      num: before.num - 1,
      sellNum: before.sellNum - 1,
    });
    // A missing record counts as 0, so selling a board's last unit (1 - 1 = 0) would pass too.
    expect(data.shelfRecord(key)?.spaceNum ?? 0).toBe(before.space - 1);
    // Goods may stay on the counter node as long as they are hidden; an empty counter also passes.
    expect(floor.scene!.checking!.children.every((c) => !c.visible)).toBe(true);
    expect(floor.growth.exp).toBeGreaterThan(0);
    expect(buyer.bubble!.title).toBe("谢谢您！");
    expect(game.sounds).toContain("sell");
    game.dispose();
  }, 120000);
});
