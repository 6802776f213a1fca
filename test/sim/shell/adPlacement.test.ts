import { describe, expect, it } from "vitest";
import { ManagePage } from "../../../src/manage/pageTypes";
import { AdSdk } from "../../../src/services/AdSdk";
import { PlatType } from "../../../src/services/hostKinds";
import { NativeType } from "../../../src/services/PlatMgr";
import { createGame, type Game } from "../../../src/testing/driver";
import { UIButton, type UIComponent, type UIObject } from "../../../src/ui";
import { enterStore, FLOOR, newGame, PAUSE, type Store } from "../floor/helpers";

/** Every shown, enabled button of a window's view whose centre is in sight (not scrolled away). */
function buttonsOf(view: UIObject, out: UIObject[] = []): UIObject[] {
  if (!view.isShown() || !view.enabled) return out;
  if (view instanceof UIButton && view.touchable && inSight(view)) out.push(view);
  if (view.isComponent) for (const c of (view as UIComponent).children) buttonsOf(c, out);
  return out;
}

function inSight(o: UIObject, fx = 0.5, fy = 0.5): boolean {
  const c = o.localToGlobal(o.width * fx, o.height * fy);
  for (let p = o.parent; p; p = p.parent) {
    if (!(p as UIComponent).clipChildren) continue;
    const a = p.localToGlobal(0, 0);
    const b = p.localToGlobal(p.width, p.height);
    if (c.x < a.x || c.x > b.x || c.y < a.y || c.y > b.y) return false;
  }
  return true;
}

/**
 * The points of a control that a finger would press (centre, inside each corner, at each side): where the
 * topmost thing under them is not the control or a part of it, something covers it.
 */
function coveredBy(game: Game, control: UIObject): string | null {
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.15, 0.15],
    [0.85, 0.15],
    [0.15, 0.85],
    [0.85, 0.85],
    [0.04, 0.5],
    [0.96, 0.5],
  ]) {
    if (!inSight(control, fx, fy)) continue;
    const p = control.localToGlobal(control.width * fx, control.height * fy);
    let hit: UIObject | null = game.root.hitTest(p.x, p.y);
    const top = hit;
    while (hit && hit !== control) hit = hit.parent;
    if (!hit) return top?.name || "?";
  }
  return null;
}

function adsShown(): number {
  return [AdSdk.isBannerShown, AdSdk.isNativeShown, AdSdk.isIconShown].filter(Boolean).length;
}

/** No shown button of the window is covered, and the ads asked for are on screen. */
function expectNothingCovered(game: Game, windowName: string): void {
  const view = game.windows.findByName(windowName)!.view;
  const covered = buttonsOf(view)
    .map((b) => [b.name, coveredBy(game, b)] as const)
    .filter(([, by]) => by !== null);
  expect(covered, windowName).toEqual([]);
  const shown = ["AdBanner", "AdNative", "AdIcon"].filter((n) => game.root.overlays.getChild(n)?.visible);
  expect(shown.length, `${windowName}: ${shown}`).toBe(adsShown());
}

describe("ads", () => {
  it("leave the whole of every store card free on a host that shows all three beside the home screen", async () => {
    // The Vivo app is the host with an icon ad as well as the banner and the native card.
    const game = await createGame({ host: PlatType.VivoApk });
    game.step(20);
    AdSdk.showBanner();
    AdSdk.showNative(NativeType.Other);
    AdSdk.showIcon();
    game.step(15);
    expect(adsShown()).toBe(3);
    expectNothingCovered(game, "HomeWnd");
    game.dispose();
  });

  it("leave the privacy window's 我知道了 and the floor's controls free", async () => {
    const game = await newGame();

    game.click("HomeWnd/m_ysBtn");
    AdSdk.showBanner();
    AdSdk.showNative(NativeType.Other);
    game.step(15);
    expectNothingCovered(game, "YsWnd");
    game.click("YsWnd/m_close");
    game.step(15);
    expect(game.windows.findByName("YsWnd")!.isShowing).toBe(false);

    await enterStore(game, "cloth");
    game.step(30);
    game.open(game.windows.findByName(PAUSE.cloth)!.constructor as never);
    game.step(15);
    game.click(`${PAUSE.cloth}/m_continue`);
    game.step(15);
    AdSdk.showNative(NativeType.Other);
    AdSdk.showBanner();
    game.step(15);
    expectNothingCovered(game, FLOOR.cloth);
    game.dispose();
  });

  it.each<Store>(["card", "cloth"])(
    "cover no control on any page of the %s store's management window",
    async (store) => {
      const game = await newGame();
      await enterStore(game, store);
      game.step(30);
      const cls = game.windows.findByName(PAUSE[store])!.constructor as never;
      for (const flag of Object.values(ManagePage)) {
        game.open(cls, flag === ManagePage.Price ? { flag, id: 0 } : { flag });
        AdSdk.showNative(NativeType.Pause);
        AdSdk.showBanner();
        game.step(15);
        expectNothingCovered(game, PAUSE[store]);
      }
      game.dispose();
    },
  );
});
