/*
 * Exercises the test driver itself: clicking by window path, counting frames, and moving the
 * floor's next prompt. The first tests need no store, as they open a small window whose view is
 * registered here when the module loads. The last one enters the clothing store as a new player,
 * because the prompts it waits for belong to the guide.
 */
import { describe, expect, it } from "vitest";
import { PROMPT_TICKS } from "../../src/floor/DayLoop";
import { BaseWin } from "../../src/services/BaseWin";
import { TipsWin } from "../../src/services/TipsWin";
import { GUIDE_PROMPTS, GuideStep } from "../../src/shell/guide";
import { createGame } from "../../src/testing/driver";
import { UIButton, UIComponent, UIPackage } from "../../src/ui";
import { closePrompt, enterStore, newGame, PAUSE, SECOND, shownPage } from "./floor/helpers";

/** A window of its own package: one button that says hello, one hidden one. */
class HelloWnd extends BaseWin {
  constructor() {
    super();
    // Package and resource name must match the `UIPackage.register` call below, which supplies
    // this window's view.
    this.packageName = "DriverTest";
    this.resName = "Hello";
  }
  override onConstruct(): void {
    this.addButton(this.view.getChild("m_hello")!);
  }
  override onClickButton(): void {
    TipsWin.showTips("你好，老板");
  }
}

UIPackage.register("DriverTest", "Hello", () => {
  const view = new UIComponent();
  const hello = new UIButton("你好");
  hello.name = "m_hello";
  hello.setPosition(560, 500);
  view.addChild(hello);
  const hidden = new UIButton("藏");
  hidden.name = "m_hidden";
  // The button exists but is not visible, so clicking it fails with a different error from a name
  // that is missing.
  hidden.visible = false;
  view.addChild(hidden);
  return view;
});

describe("the game driver", () => {
  it("plays a headless game: a button of a window clicked by its path shows its handler's toast", async () => {
    const game = await createGame({ seed: 1 });
    game.open(HelloWnd);
    game.step(20);
    game.click("HelloWnd/m_hello");
    expect(game.toasts).toContain("你好，老板");
    game.dispose();
  });

  it("refuses to click what a player could not", async () => {
    const game = await createGame({ seed: 1 });
    game.open(HelloWnd);
    expect(() => game.click("HelloWnd/m_nothing")).toThrow(/no child "m_nothing"/);
    expect(() => game.click("HelloWnd/m_hidden")).toThrow(/hidden/);
    expect(() => game.click("NoSuchWnd/m_hello")).toThrow(/no window NoSuchWnd/);
    // The same button is clickable in the test above; only this flag makes the click fail.
    game.find("HelloWnd/m_hello").enabled = false;
    expect(() => game.click("HelloWnd/m_hello")).toThrow(/disabled/);
    game.dispose();
  });

  it("counts frames at 60 a second and gives up a wait that runs too long", async () => {
    const game = await createGame({ seed: 1 });
    const start = game.engine.timer.now;
    game.step(60);
    // The timer counts milliseconds: 60 frames of 1000/60 each, compared with a tolerance because
    // the sum is not exact.
    expect(game.engine.timer.now - start).toBeCloseTo(1000, 6);
    expect(() => game.runUntil(() => false, 10)).toThrow(/within 10 frames/);
    // A condition that already holds costs no frame, hence 0.
    expect(game.runUntil(() => true, 10)).toBe(0);
    game.dispose();
  });
});

describe("the driver's prompt timer", () => {
  it("brings the floor's next prompt on to the tick asked for, keeps a nearer one, and refuses what makes no sense", async () => {
    const game = await newGame(1, undefined, true);
    expect(() => game.promptIn(1)).toThrow(/no floor window/);
    await enterStore(game, "cloth");
    closePrompt(game, "cloth");
    const tips = () => (game.find(`${PAUSE.cloth}/m_tips`) as UIComponent).text;

    // Five ticks from now: the loop's phase puts the fifth between 4 and 5 seconds away.
    game.promptIn(5);
    // Later than the 5 already set, so it must change nothing.
    game.promptIn(12);
    // 238 frames, just short of 4 seconds, must show nothing; the 64 after them make 302, just
    // past 5 seconds.
    game.step(4 * SECOND - 2);
    expect(shownPage(game, "cloth")).toBeNull();
    game.step(SECOND + 4);
    expect(shownPage(game, "cloth")).toBe(1);
    expect(tips()).toBe(GUIDE_PROMPTS[GuideStep.OpenWarehouse]);
    closePrompt(game, "cloth");

    // Once closed, the next is the usual 20 seconds away again.
    game.step((PROMPT_TICKS - 1) * SECOND - 30);
    // The 30 frames spent inside `closePrompt` and the 1110 just played make 19 seconds, one short
    // of the usual wait.
    expect(shownPage(game, "cloth")).toBeNull();
    // Without an argument the prompt comes on the next tick, which 62 frames are enough to reach.
    game.promptIn();
    game.step(SECOND + 2);
    expect(shownPage(game, "cloth")).toBe(1);

    // A floor is open by now, so the refusal is about the number and not the missing window.
    for (const bad of [0, -1, 1.5, Number.NaN]) expect(() => game.promptIn(bad)).toThrow(/whole number/);
    game.dispose();
  });
});
