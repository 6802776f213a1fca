/*
 * Plays a customer emptying a one-item board in each store and then tries to restock that board
 * before the customer has paid. The goods stay reserved by the board's record, not by what stands
 * on it: other goods are refused with a toast, the same goods are accepted, and checkout then
 * books only the carried item.
 */
import { describe, expect, it } from "vitest";
import { OTHER_GOODS_TEXT } from "../../../src/floor/Stocking";
import { SECOND } from "../floor/helpers";
import { ringUp, shownBoards, spawnUntil, stockedStore, takeOverSpawning } from "./helpers";

describe.each(["card", "cloth"] as const)("a %s board a customer emptied", (store) => {
  it("takes only the same goods while the customer carries them to the till", async () => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 1 });
    const data = floor.profile.data!;
    const layout = floor.profile.shelves!;
    const { board, label } = shownBoards(floor)[0];
    const key = layout.keyOf(board)!;
    const g = layout.goodsOfItem(layout.containerOf(board)!.children[0]);
    // Other goods that go on the same kind of board.
    const shelving = (id: number) => (data.goods(id) as { shelving?: number }).shelving;
    // Starts at the next goods id and wraps past the last one to 0, stopping at the first with the
    // same shelving value. A refusal then can't come from the kind of board.
    let other = (g + 1) % data.goodsCount;
    while (shelving(other) !== shelving(g)) other = (other + 1) % data.goodsCount;
    const buyer = spawnUntil(takeOverSpawning(floor), (c) => c.ShelvingNear >= 0);
    game.runUntil(() => buyer.goodsId >= 0, 60 * SECOND);
    expect(layout.containerOf(board)!.children).toHaveLength(0);

    const role = floor.roleScript!;
    role.boxInit(other, 5);
    const before = data.goods(other).sellNum;
    expect(floor.stockGoods(other, board, label.name)).toBe(false);
    expect(game.toasts.at(-1)).toBe(OTHER_GOODS_TEXT);
    expect(data.goods(other).sellNum).toBe(before);
    expect(data.shelfRecord(key)).toMatchObject({ GoodsId: g, spaceNum: 1 });

    // The same goods may go back on it: the record counts the one carried and the one placed.
    role.boxInit(g, 5);
    expect(floor.stockGoods(g, board, label.name)).toBe(true);
    expect(data.shelfRecord(key)).toMatchObject({ GoodsId: g, spaceNum: 2 });

    game.runUntil(() => buyer.checking, 60 * SECOND);
    ringUp(floor);
    // Of the two counted, the carried one is booked at checkout: 2 - 1 = 1 stays for the item just
    // placed.
    expect(data.shelfRecord(key)).toMatchObject({ GoodsId: g, spaceNum: 1 });
    game.dispose();
  });
});
