/*
 * Checks two ways of getting UI objects: a pool that keeps returned objects under a key, and
 * packages that build a new component by name on each call. The pool calls the given factory only
 * when it has nothing usable under that key, and the package registry is shared, so tests must
 * clear what they register.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIButton, UIComponent, UILabel, UIObjectPool, UIPackage } from "../../../src/ui";
import { stageWithWindow } from "./fixtures";

const KEY = "ENEMY_NPC_TIPS";

describe("object pool", () => {
  it("hands back a returned bubble instead of building a new one, detached from its old layer", () => {
    const pool = new UIObjectPool();
    const { win } = stageWithWindow();
    let built = 0;
    const make = () => {
      built++;
      return new UIButton("");
    };
    const first = pool.get(KEY, make);
    win.addChild(first);
    expect(pool.put(KEY, first)).toBe(first);
    expect(first.parent).toBeNull();
    expect(pool.count(KEY)).toBe(1);

    expect(pool.get(KEY, make)).toBe(first);
    // The pool is empty after the get above, so this one has to build, which makes the count 2.
    expect(pool.get(KEY, make)).not.toBe(first);
    expect(built).toBe(2);
  });

  it("keeps an object put twice only once, never hands out a disposed one, and keeps keys apart", () => {
    const pool = new UIObjectPool();
    const a = new UILabel("a");
    pool.put(KEY, a);
    pool.put(KEY, a);
    expect(pool.count(KEY)).toBe(1);
    // The label is disposed while still lying in the pool, so get must pass it over and call the
    // factory.
    a.dispose();
    const fresh = new UILabel("fresh");
    expect(pool.get(KEY, () => fresh)).toBe(fresh);

    const b = new UILabel("b");
    pool.put("OTHER", b);
    // The pool holds b at this point, but under another key, so the factory is used again.
    expect(pool.get(KEY, () => fresh)).toBe(fresh);
    pool.clear();
    // Clearing also disposes the objects still stored, so they must not be used afterwards.
    expect(b.isDisposed).toBe(true);
  });
});

describe("packages", () => {
  afterEach(() => UIPackage.clear("Test"));

  it("builds a new instance per call by package and component name, marked with its source", () => {
    UIPackage.register("Test", "NpcTip", () => {
      const c = new UIComponent();
      // addChild returns the child, so the name goes to the label. The component's title is the
      // text of its child named title.
      c.addChild(new UILabel()).name = "title";
      return c;
    });
    const a = UIPackage.createObject("Test", "NpcTip");
    const b = UIPackage.createObject("Test", "NpcTip");
    expect(a).not.toBe(b);
    expect(a.source).toBe("Test/NpcTip");
    a.title = "谢谢您！";
    expect(a.title).toBe("谢谢您！");
    expect(b.title).toBe("");
  });

  it("names the package and component that are missing", () => {
    UIPackage.register("Test", "HomeWnd", () => new UIComponent());
    // The two calls misspell different parts, so each message must name the part that was not
    // found.
    expect(() => UIPackage.createObject("Test", "HomeWind")).toThrow(
      'package "Test" has no component "HomeWind"',
    );
    expect(() => UIPackage.createObject("Tset", "HomeWnd")).toThrow('no package "Tset"');
  });
});
