/*
 * Covers how customers move and when they give up: at a closed door, at the crowd limit, when
 * stuck, on touching each other, behind someone at the till and on the exit message. It also
 * checks the speech bubble's place on the screen and the state record of both stores' scripts.
 * Many cases set a script's fields by hand, such as goodsId, step, aim and realPath, to reach a
 * situation at once, and then let the clock run and watch the flags.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { CardNPCScript } from "../../../src/customers/CardNPCScript";
import { ClothNPCScript } from "../../../src/customers/ClothNPCScript";
import { CLOSED_LINE } from "../../../src/customers/lines";
import type { Shopper } from "../../../src/customers/Shopper";
import { findChild, getWorldPosition, setWorldPosition } from "../../../src/engine";
import { Mvc } from "../../../src/services/Mvc";
import { Const } from "../../../src/shell/Const";
import { FLOOR, SECOND } from "../floor/helpers";
import { customers, ringUp, spawnUntil, stockedStore, takeOverSpawning } from "./helpers";

const STORES = ["cloth", "card"] as const;

describe.each(STORES)("customers of the %s store", (store) => {
  it("turn away at the door while the store is closed, and come in if it opened meanwhile", async () => {
    const { game, floor } = await stockedStore(store, { open: false });
    const make = takeOverSpawning(floor);
    const outDoor = findChild(floor.scene!.Path!, "outDoor")!;
    const reachesDoor = (c: Shopper) => c.aim === outDoor;
    // Picks one that means to shop and is already heading for the outer door, so its next arrival
    // is the one where the closed store matters.
    const walker = spawnUntil(make, (c) => c.wantShop && reachesDoor(c));
    game.runUntil(() => walker.step === 0, 40 * SECOND);
    expect(walker.bubble!.title).toBe(CLOSED_LINE);
    expect(walker.leaving && !walker.wantShop).toBe(true);
    game.runUntil(() => !walker.alive, 40 * SECOND);
    // The sound heard on entering an open store must not play for someone turned away; the second
    // half expects it.
    expect(game.sounds).not.toContain("alrm");

    const later = spawnUntil(make, (c) => c.wantShop);
    game.step(2 * SECOND);
    // Opens the store while the customer is already on its way, which shows that the state is
    // judged at the door and not at spawn.
    game.click(`${FLOOR[store]}/m_marketState`);
    game.runUntil(() => later.step >= 1, 40 * SECOND);
    expect(later.leaving).toBe(false);
    expect(game.sounds).toContain("alrm");
    game.dispose();
  }, 60000);

  it("keep out a newcomer while four others mean to shop", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const four = [make(), make(), make(), make()];
    expect(four.every((c) => c.wantShop)).toBe(true);
    const fifth = make();
    expect(fifth.wantShop).toBe(false);
    expect(fifth.leaving).toBe(true);
    expect(game.logs).toContain("好多人要买东西");
    // One leaving makes room again.
    fifth.removeSelf();
    // The flag alone frees the place: the customer is still on the floor, but only three others
    // now count.
    four[0].leaving = true;
    expect(make().wantShop).toBe(true);
    game.dispose();
  });

  it("remove one without goods pinned for five ticks; never one carrying goods", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const [empty, carrying] = [make(), make()];
    // 0 is a real goods id, while -1 means empty-handed, so this customer counts as carrying
    // goods.
    carrying.goodsId = 0;
    // Makes both look stuck without any obstacle in their way.
    for (const c of [empty, carrying]) c.oldmove = false;
    // 125 steps cover four periods of 30 but not the fifth; the next 30 bring the total to 155,
    // past the fifth at 150.
    game.step(4 * 30 + 5);
    expect(empty.alive).toBe(true);
    game.step(30);
    expect(empty.alive).toBe(false);
    expect(game.logs.some((l) => l.startsWith("卡了太长时间了重置位置"))).toBe(true);
    game.step(60 * SECOND);
    expect(carrying.alive).toBe(true);
    game.dispose();
  }, 60000);

  it("a leaving customer that touches another vanishes at once", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const [stander, leaver] = [make(), make()];
    stander.oldmove = false;
    // Holding goods keeps the motionless customer out of the removal for being stuck, so it must
    // still be alive at the end.
    stander.goodsId = 0;
    const at = getWorldPosition(stander.node, new Vector3());
    // Starts the leaver a short way to the side and aims it at the other one, so that it walks
    // into contact within the 3 seconds.
    setWorldPosition(leaver.node, { x: at.x + 1.2, y: at.y, z: at.z });
    leaver.leaving = true;
    leaver.setAim(stander.node);
    leaver.setCanmove();
    game.runUntil(() => !leaver.alive, 3 * SECOND);
    expect(stander.alive).toBe(true);
    game.dispose();
  });

  it("one bumping into the customer at the till waits exactly while that one is checking", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const check = findChild(floor.scene!.Path!, "check")!;
    const payer = make();
    const behind = make();
    payer.goodsId = 0;
    // Past the door: arrivals now tell their events by the waypoint reached.
    payer.step = behind.step = 5;
    // The payer stands at the till asking to pay; the other walks into it carrying goods.
    const till = getWorldPosition(check, new Vector3());
    setWorldPosition(payer.node, till);
    payer.setAim(check);
    // Replaces the route made at spawn with a single known point, so the case doesn't depend on
    // which way the customer happened to choose.
    payer.realPath = [findChild(floor.scene!.Path!, "inDoor")!];
    game.runUntil(() => payer.checking, SECOND);
    // Placed just beside the till and aimed at it, so the payer stands in its way.
    setWorldPosition(behind.node, { x: till.x, y: till.y, z: till.z + 1.3 });
    behind.goodsId = 0;
    behind.tocheck = true;
    behind.setAim(check);
    behind.realPath = [findChild(floor.scene!.Path!, "inDoor")!];
    behind.setCanmove();
    game.runUntil(() => behind.waiting, 3 * SECOND);
    expect(behind.otherScript).toBe(payer);
    // Waiting has no time limit of its own: ten seconds later it still lasts, because the payer is
    // still checking.
    game.step(10 * SECOND);
    expect(behind.waiting).toBe(true);
    expect(ringUp(floor)).toBe(payer);
    // One tick after the payer is rung up, the one behind must notice it.
    game.step(1);
    expect(behind.waiting).toBe(false);
    // A cleared flag alone doesn't prove that it walks again, so its position is compared over the
    // next 60 ticks.
    const stood = getWorldPosition(behind.node, new Vector3());
    game.step(60);
    expect(getWorldPosition(behind.node, new Vector3()).distanceTo(stood)).toBeGreaterThan(0.1);
    game.dispose();
  });

  it("end themselves on the exit message, once; a second one changes nothing", async () => {
    const { game, floor } = await stockedStore(store);
    const make = takeOverSpawning(floor);
    const list = [make(), make(), make()];
    const layer = floor.ui.m_npcTips;
    // Each of the three customers owns one bubble in this layer; all of them must go along with
    // their customers.
    expect(layer.numChildren).toBe(3);
    Mvc.Send(Const.MVC_GAME_EXIT);
    expect(list.every((c) => !c.alive && c.isDestroyed)).toBe(true);
    expect(layer.numChildren).toBe(0);
    // Remembers where the log ends, so only entries caused by the second message are searched for
    // script errors.
    const logs = game.logs.length;
    Mvc.Send(Const.MVC_GAME_EXIT);
    game.step(10);
    expect(game.logs.slice(logs).filter((l) => l.includes("脚本出错"))).toEqual([]);
    game.dispose();
  });
});

describe("a speech bubble", () => {
  it("stands over the head on the screen while the customer is in view, and hides behind the camera", async () => {
    const { game, floor } = await stockedStore("cloth", { boards: 1, perBoard: 2 });
    const c = spawnUntil(takeOverSpawning(floor), (x) => x.ShelvingNear >= 0);
    // Waits until the customer is well along its route, so the camera is turned to it there and
    // not at its spawn point.
    game.runUntil(() => c.step >= 3, 60 * SECOND);
    game.lookAt(c.node);
    c.setTips("你好", 5000);
    game.step(2);
    const b = c.bubble!;
    const layer = floor.ui.m_npcTips;
    expect(b.isShown()).toBe(true);
    // Close by, the head is at the top edge: the bubble is kept whole inside the screen, below
    // the clock and the level bar.
    expect(b.y - b.height).toBeGreaterThanOrEqual(130);
    // x is the middle of the bubble, so half its width on either side has to fit between 0 and the
    // layer's width.
    expect(b.x - b.width / 2).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width / 2).toBeLessThanOrEqual(layer.width);
    const view = floor.roleScript!.view!;
    // Half a turn puts the customer behind the camera. Turning back must show the same bubble
    // again, since its 5000 ms have hardly begun.
    view.rotation.y += Math.PI;
    game.step(2);
    expect(b.visible).toBe(false);
    view.rotation.y -= Math.PI;
    game.step(2);
    expect(b.visible).toBe(true);
    // Together with the few ticks already passed, five seconds outlast the bubble's time, so it
    // now hides although the customer is in view.
    game.step(5 * SECOND);
    expect(b.visible).toBe(false);
    game.dispose();
  });
});

describe("the state record", () => {
  it.each([
    ["card", CardNPCScript, true],
    ["cloth", ClothNPCScript, false],
  ] as const)("of the %s store has num: %s", async (store, Script, hasNum) => {
    const { game, floor } = await stockedStore(store, { boards: 1, perBoard: 1 });
    const make = takeOverSpawning(floor);
    const c = make();
    expect(c).toBeInstanceOf(Script);
    // Only the card store's record carries the quantity; the key itself must be absent for cloth,
    // not just undefined.
    expect("num" in c.getState()).toBe(hasNum);
    // With the spawn loop stopped, the customer made here is the only one on the floor.
    expect(customers(floor)).toEqual([c]);
    game.dispose();
  });
});
