/*
 * Checks what the player is told about the thing in the middle of the view before pressing: the
 * aim line, the fill count, the highlight and the marked boards. Looking moves the view and steps
 * one frame, while aiming also presses, so most checks come in pairs of what is promised and what
 * then happens. The tests carry a box from delivery to board to bin in the clothing store, then
 * cover the card shop with no box in hand and a PC without touch. The last test measures the hint
 * hand against the store buttons.
 */
import type { Object3D } from "three";
import { describe, expect, it } from "vitest";
import { findChild } from "../../../src/engine";
import type { FloorWnd } from "../../../src/floor/FloorWnd";
import type { Game } from "../../../src/testing/driver";
import {
  buy,
  FLOOR,
  newGame,
  PAUSE,
  playStore,
  SECOND,
  standAt,
  standBefore,
  tap,
  walkIn,
  walkOut,
} from "./helpers";

/**
 * Finds a clothing board by its place in the scene tree: shelf group, unit in that group, then
 * position under the unit's "labels" node. The indexes follow child order, so rearranging the
 * scene changes which board comes back.
 */
function clothBoard(floor: FloorWnd, group: number, unit: number, board: number): Object3D {
  const u = floor.scene!.Shelving!.children[group].children[unit];
  return findChild(u, "labels")!.children[board];
}

/**
 * The node to aim at on a clothing board; its name also tells the kind of board, such as
 * label_cloth_fold.
 */
const labelOf = (board: Object3D) => board.children.find((c) => c.name.includes("label_cloth_"))!;

/** Looks at a node and lets the aim line follow. */
function look(game: Game, target: Object3D | string): void {
  game.lookAt(target);
  game.step(1);
}

/**
 * Reads the line afresh on each call, since it changes with every look.
 */
const line = (floor: FloorWnd) => floor.aimHint.lineText;

describe("the aim line and the counts", () => {
  it("say what a press does on a box, a board, a price tag and the bin, why a wrong board refuses, and nothing on nothing", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    const tshirt = game.dataMgr.ClothgetGoodsInfoByIndex(0).name;
    buy(game, "cloth", [[0, 3]]);
    const bar = game.find(`${FLOOR.cloth}/m_expressBar`);
    game.runUntil(() => bar.visible, 2 * SECOND);
    // Set before the click, because the click on instant delivery starts the video, and the box
    // comes only if it is watched to the end.
    game.rewardVideo = "watch";
    game.click(`${FLOOR.cloth}/m_deliveryNow`);
    game.step(SECOND);
    const box = floor.scene!.CreateBoxs!.children[0];
    walkOut(game);
    game.walkTo(box, 1.6);
    look(game, box);
    expect(line(floor)).toBe(`拿起纸箱 ${tshirt} ×3`);
    expect(floor.aimHint.highlighted).toBe(box);
    // Looking alone picks nothing up, so the panel of the carried box must still be hidden; it
    // appears only after the press below.
    expect(floor.ui.m_boxInfo.visible).toBe(false);
    game.aimAt(box);
    game.step(1);
    expect(floor.ui.m_boxInfo.visible).toBe(true);
    expect(floor.ui.m_boxCount.text).toBe(`纸箱：${tshirt} 剩余 3`);
    walkIn(game);

    // A board that takes T-shirts: the press places one; its fill shows and grows.
    const fold = clothBoard(floor, 0, 0, 0);
    standBefore(game, fold.parent!.parent!);
    look(game, labelOf(fold));
    expect(line(floor)).toBe(`放置 ${tshirt}`);
    // Goods on the board over the places it has. One press takes a shirt from the box of 3, so
    // this becomes 1/4 while the box shows 2 left.
    expect(floor.aimHint.fillText).toBe("0/4");
    expect(floor.aimHint.highlighted).toBe(fold);
    game.aimAt(labelOf(fold));
    game.step(8);
    expect(floor.aimHint.fillText).toBe("1/4");
    expect(floor.ui.m_boxCount.text).toBe(`纸箱：${tshirt} 剩余 2`);
    // Its price tag, now that it holds goods.
    look(game, findChild(fold, "price")!);
    expect(line(floor)).toBe("设定售价");

    // While T-shirts are carried, the fold boards are marked and the shoe and bag boards are not.
    const marked = floor.aimHint.markedBoards;
    expect(marked).toContain(fold);
    // More than one, so that the loop below checks other boards besides the one just filled.
    expect(marked.length).toBeGreaterThan(1);
    for (const b of marked) expect(labelOf(b).name).toContain("label_cloth_fold");
    const shoes = clothBoard(floor, 2, 0, 0);
    expect(marked).not.toContain(shoes);
    standAt(game, -0.4, 5.0);
    look(game, labelOf(shoes));
    expect(line(floor)).toBe("商品需要摆放到梯形柜或者玻璃柜台");
    // The number of places is taken from the scene: one per child of the board's "goods" node,
    // with none filled yet.
    expect(floor.aimHint.fillText).toBe(`0/${findChild(shoes, "goods")!.children.length}`);

    // The bin takes the box; aimed at the floor's ceiling nothing happens, and a press is heard softly.
    game.walkTo(floor.scene!.trashs!.children[0], 1.2);
    look(game, "trash");
    expect(line(floor)).toBe("扔进垃圾桶");
    floor.roleScript!.view!.rotation.x = -1.2;
    game.step(8);
    expect(line(floor)).toBe("");
    expect(floor.aimHint.highlighted).toBeNull();
    // Sounds pile up over the whole game, so only those after this point are compared with the
    // press.
    const heard = game.sounds.length;
    floor.aimPress();
    expect(game.sounds.slice(heard)).toEqual(["ui_none"]);
    game.dispose();
  });

  it("name the missing goods on a board while no box is carried", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    // Picks the first unit that is really a shelf by its name, as the group may hold other nodes
    // too.
    const board = floor.scene!.Shelving!.children.find((u) => u.name.includes("Shelving"))!.children[0];
    standBefore(game, board.parent!);
    look(game, findChild(board, "goodLabel_Cube")!);
    expect(line(floor)).toBe("请在仓库选择上架的商品");
    // A line that refuses must stand out from the white of an ordinary one; the exact colour is
    // left open.
    expect(floor.ui.m_aimLine.color).not.toBe("#ffffff");
    expect(floor.ui.m_boxInfo.visible).toBe(false);
    expect(floor.aimHint.markedBoards).toEqual([]);
    // Put a box of goods 2 in hand from the warehouse: the board shows what a press puts there.
    game.dataMgr.CardsetStoreGoodsNum(2, 5);
    game.click(`${FLOOR.card}/m_warehouse`);
    game.step(15);
    tap(game, `${PAUSE.card}/m_goodsList/2/m_shelves`);
    game.step(15);
    look(game, findChild(board, "goodLabel_Cube")!);
    expect(line(floor)).toBe(`放置 ${game.dataMgr.CardgetGoodsInfoByIndex(2).name}`);
    expect(floor.aimHint.markedBoards).toContain(board);
    game.dispose();
  });

  it("on a PC without touch hide the stick and the big button until the first touch; a click on the view still aims", async () => {
    const game = await newGame();
    const floor = await playStore(game, "card");
    // With no touch screen and no touch so far, one frame is enough for the floor to hide both
    // controls.
    game.root.touchScreen = false;
    game.step(1);
    expect([floor.ui.m_ctrl.isShown(), floor.ui.m_aimAt.isShown()]).toEqual([false, false]);
    const board = floor.scene!.Shelving!.children.find((u) => u.name.includes("Shelving"))!.children[0];
    standBefore(game, board.parent!);
    game.aimAt(findChild(board, "goodLabel_Cube")!);
    expect(game.toasts.at(-1)).toBe("请在仓库选择上架的商品");
    game.step(15);
    // The refused press has also opened the management window, which must be closed before the
    // floor is looked at again.
    game.click(`${PAUSE.card}/m_backBtn`);
    game.step(15);
    // One touch is enough to bring both controls back, even though touchScreen stays false.
    game.root.touched = true;
    game.step(1);
    expect([floor.ui.m_ctrl.isShown(), floor.ui.m_aimAt.isShown()]).toEqual([true, true]);
    game.dispose();
  });
});

describe("the hint hand at a button", () => {
  it("lies beside the button it points at and covers none of the store buttons", async () => {
    const game = await newGame();
    const floor = await playStore(game, "cloth");
    game.step(5);
    const hand = floor.ui.m_hands;
    expect(hand.visible).toBe(true);
    // Turns an element into a rectangle in global coordinates. Taking the smaller and larger of
    // two opposite corners keeps x0 below x1 even if the element is mirrored.
    const box = (o: import("../../../src/ui").UIObject) => {
      const a = o.localToGlobal(0, 0);
      const b = o.localToGlobal(o.width, o.height);
      return {
        x0: Math.min(a.x, b.x),
        x1: Math.max(a.x, b.x),
        y0: Math.min(a.y, b.y),
        y1: Math.max(a.y, b.y),
      };
    };
    const h = box(hand);
    for (const b of [floor.ui.m_marketState, floor.ui.m_warehouse, floor.ui.m_shop, floor.ui.m_tishi]) {
      const r = box(b);
      // The width shared by both rectangles, negative when there is a gap. A hand from 100 to 180
      // and a button from 172 to 300 share 8, which still passes; at 9 the test passes only if
      // they do not overlap in height.
      const overlapX = Math.min(h.x1, r.x1) - Math.max(h.x0, r.x0);
      const overlapY = Math.min(h.y1, r.y1) - Math.max(h.y0, r.y0);
      // The fingertip may touch the edge of the button it points at, nothing more.
      expect(overlapX <= 8 || overlapY <= 0, b.name).toBe(true);
    }
    game.dispose();
  });
});
