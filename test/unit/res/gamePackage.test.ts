/*
 * Pins the structure that game code relies on in the Game UI package: child names, child indices,
 * controller page counts and what each page shows. The package is registered once, then the tests
 * build their own components through make, or through shown when visibility or touch matters,
 * because those need a stage above the component. Small helpers look up children and controllers
 * and throw with the missing name, so a failure points at the component at fault. Most window
 * tests run as tables over the three stores, whose windows share a layout but differ in some
 * children.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GAME_COMPONENTS, registerGamePackage } from "../../../src/res/game";
import type { NpcTip } from "../../../src/res/game/NpcTip";
import {
  type Controller,
  Pictures,
  UIButton,
  type UIComponent,
  UIHolder,
  UIImage,
  UILabel,
  UIList,
  type UIObject,
  UIPackage,
  UIProgressBar,
  UIRoot,
  UISlider,
} from "../../../src/ui";

/**
 * Works only once registerGamePackage has run, so components are made inside tests and not while
 * the describe blocks are being collected.
 */
const make = (name: string) => UIPackage.createObject("Game", name);

/** Builds a component on a stage, so that `isShown` answers as for a shown window. */
function shown(name: string): UIComponent {
  const root = new UIRoot();
  const c = make(name);
  root.windows.addChild(c);
  // Comes after addChild, because the component needs a parent before it can fill it.
  c.fillParent();
  return c;
}

function child(c: UIComponent, path: string): UIObject {
  const o = c.findPath(path);
  // Throwing here names the component and the path; returning null would fail later at some
  // unrelated property access.
  if (!o) throw new Error(`${c.source} has no ${path}`);
  return o;
}

function comp(c: UIComponent, path: string): UIComponent {
  // The cast is not checked at run time: a child of another kind gets through and fails at the
  // first component member used on it.
  return child(c, path) as UIComponent;
}

function ctrl(c: UIComponent, name: string): Controller {
  const k = c.getController(name);
  // Falls back to the name for a component whose source is empty.
  if (!k) throw new Error(`${c.source || c.name} has no controller ${name}`);
  return k;
}

/** Every UI object of a tree, depth first. */
function walk(o: UIObject, out: UIObject[] = []): UIObject[] {
  out.push(o);
  // The same out array is handed down through the recursion, so a parent lands in it before its
  // children and siblings keep their order.
  if (o.isComponent) for (const c of (o as UIComponent).children) walk(c, out);
  return out;
}

beforeAll(() => registerGamePackage());

describe("the Game package", () => {
  it("builds every component by name, each a fresh instance", () => {
    for (const name of Object.keys(GAME_COMPONENTS)) {
      const a = make(name);
      expect(a.source).toBe(`Game/${name}`);
      // Asking twice for one name must give two objects, or the state of one window would leak
      // into another.
      expect(make(name)).not.toBe(a);
    }
  });

  it("has a drawer for every picture its components show", () => {
    for (const name of Object.keys(GAME_COMPONENTS)) {
      for (const o of walk(make(name))) {
        // Images without a picture are skipped. The tree is looked at as built, on its starting
        // pages, so a picture that appears only after a page change is not covered here.
        if (o instanceof UIImage && o.picture)
          expect(Pictures.has(o.picture), `${name}: ${o.picture}`).toBe(true);
      }
    }
  });
});

describe("the home screen", () => {
  it("has the three store buttons, the host buttons and the seven ad test buttons", () => {
    const home = make("HomeWnd");
    const names = ["m_start", "m_start1", "m_start2", "m_ysBtn", "m_tableBtn", "m_moreBtn"];
    names.push(
      "m_otherBtn",
      "m_pauseBtn",
      "m_resultBtn",
      "m_videoBtn",
      "m_bannerBtn",
      "m_insertBtn",
      "m_icontBtn",
    );
    for (const n of names) expect(home.getChild(n), n).toBeInstanceOf(UIButton);
    expect((home.getChild("m_start1") as UIButton).title).toBe("卡牌店");
  });
});

describe.each([
  ["GameWndCloth", "GameUICloth"],
  ["GameWndCard", "GameUICard"],
  ["GameWndMarket", "GameUIMarket"],
])("the floor window %s", (wnd, gameUI) => {
  it("keeps the children at the indices the floor reads", () => {
    const w = make(wnd);
    // The controller is fetched by index and then checked by name, so reordering controllers fails
    // even when both still exist.
    const change = w.getControllerAt(0);
    expect([change.name, change.pageCount]).toEqual(["m_change", 2]);
    // The position in this table is the child index. An empty name stands for an unnamed child,
    // and null means that the class is not checked at that index.
    const kinds: [string, unknown][] = [
      ["m_3dComp", UIHolder],
      ["m_gameUI", null],
      ["m_cashUI", null],
      ["m_dayTime", null],
      ["", null],
      ["m_levelBar", UIProgressBar],
      ["m_expressBar", UIProgressBar],
      ["m_hands", UIImage],
    ];
    kinds.forEach(([name, kind], i) => {
      const c = w.getChildAt(i);
      expect(c.name, `child ${i}`).toBe(name);
      if (kind) expect(c).toBeInstanceOf(kind as never);
    });
    // The exact count also catches a child appended at the end, which the loop above would miss.
    expect(w.numChildren).toBe(kinds.length);
    expect(w.getChildAt(1).source).toBe(`Game/${gameUI}`);
    expect(ctrl(comp(w, "m_dayTime"), "m_opening").pageCount).toBe(2);
    expect(child(w, "m_levelBar/m_level")).toBeInstanceOf(UILabel);
    expect(child(w, "m_expressBar/m_deliveryNow")).toBeInstanceOf(UIButton);
  });

  it("keeps the game UI's children at their indices, with the stick centred at (200, 200)", () => {
    const ui = comp(make(wnd), "m_gameUI");
    const opening = ui.getControllerAt(0);
    expect([opening.name, opening.pageCount]).toEqual(["m_opening", 2]);
    const names = ["m_npcTips", "", "m_touch", "m_buildBar", "m_ctrl", "m_pauseBtn", "m_aimAt"];
    names.push("m_warehouse", "m_marketState", "m_tishi", "m_point", "", "m_shop");
    names.push("m_aimLine", "m_aimFill", "m_boxInfo");
    // Compares the full list in order, so inserting one child anywhere fails here. The index
    // lookups below rest on it: 3 is m_buildBar, 10 is m_point and 11 is the unnamed holder of the
    // money label.
    expect(ui.children.map((c) => c.name)).toEqual(names);
    expect(ui.getChildAt(3)).toBeInstanceOf(UIProgressBar);
    expect(ui.getChildAt(10)).toBeInstanceOf(UIImage);
    expect((ui.getChildAt(11) as UIComponent).getChild("CoinLabel")).not.toBeNull();
    expect(ui.getChildAt(0).touchable).toBe(false);
    const stick = comp(ui, "m_ctrl");
    const knob = child(ui, "m_ctrl/m_axis");
    expect([stick.width, stick.height]).toEqual([400, 400]);
    // With pivotAsAnchor set, x and y give the position of the knob's pivot; 200, 200 is the
    // middle of the 400 by 400 stick.
    expect([knob.x, knob.y, knob.pivotAsAnchor]).toEqual([200, 200, true]);
  });

  it("routes a finger on the stick to the stick, on the right of the screen to the drag area, on the action button to it", () => {
    const w = shown(wnd);
    // shown adds the window to root.windows, so the root is two parents up.
    const root = w.parent!.parent as UIRoot;
    const ui = comp(w, "m_gameUI");
    // Converts an object's own centre to stage coordinates, which is what hitTest takes.
    const at = (o: UIObject) => o.localToGlobal(o.width / 2, o.height / 2);
    const stickCentre = child(ui, "m_ctrl").localToGlobal(200, 200);
    // Expects the stick itself although the knob sits at this very point, so the knob must not
    // take the touch for itself.
    expect(root.hitTest(stickCentre.x, stickCentre.y)).toBe(child(ui, "m_ctrl"));
    expect(root.hitTest(900, 500)).toBe(child(ui, "m_touch"));
    for (const name of ["m_aimAt", "m_warehouse", "m_shop", "m_marketState", "m_tishi", "m_pauseBtn"]) {
      const p = at(child(ui, name));
      // The hit may be a part inside the button, such as its label or picture, so the test asks
      // whether the button contains it and does not demand the button itself.
      expect(child(ui, name).contains(root.hitTest(p.x, p.y)), name).toBe(true);
    }
  });

  it("shows the game UI on the floor view and the till UI only on the till view", () => {
    const w = shown(wnd);
    const change = ctrl(w, "m_change");
    expect([child(w, "m_gameUI").isShown(), child(w, "m_cashUI").isShown()]).toEqual([true, false]);
    change.selectedIndex = 1;
    expect([child(w, "m_gameUI").isShown(), child(w, "m_cashUI").isShown()]).toEqual([false, true]);
    // The clock belongs to neither view and has to stay on screen when the till replaces the
    // floor.
    expect(child(w, "m_dayTime").isShown()).toBe(true);
  });

  it("dresses the open/close button by the game UI's opening page", () => {
    const ui = comp(make(wnd), "m_gameUI");
    const state = child(ui, "m_marketState") as UIButton;
    expect(state.title).toBe("开始营业");
    // The page is changed on the game UI, not on the button, so the button's title has to follow
    // its parent's controller. Going back to page 0 must also bring the first title back.
    ctrl(ui, "m_opening").selectedIndex = 1;
    expect(state.title).toBe("暂停营业");
    ctrl(ui, "m_opening").selectedIndex = 0;
    expect(state.title).toBe("开始营业");
  });
});

describe("the till UI", () => {
  it("shows the till display's texts on their payment pages", () => {
    const w = shown("GameWndCloth");
    // The till UI is hidden on page 0 of the window, and isShown would then be false for its texts
    // whatever the payment page is.
    ctrl(w, "m_change").selectedIndex = 1;
    const computer = comp(w, "m_cashUI/m_computer");
    const type = ctrl(computer, "m_type");
    expect(type.pageCount).toBe(3);
    const cash = ["m_total1", "m_total2", "m_total3", "m_total4"];
    // The order of the answers is the card price first, then the four cash totals, so page 1 gives
    // one true at the front and page 2 gives four after it.
    const visible = () => ["m_cardPrice", ...cash].map((n) => child(computer, n).isShown());
    expect(visible()).toEqual([false, false, false, false, false]);
    type.selectedIndex = 1;
    expect(visible()).toEqual([true, false, false, false, false]);
    type.selectedIndex = 2;
    expect(visible()).toEqual([false, true, true, true, true]);
    for (const n of ["m_bg", "m_exitchange", "m_computer", "m_coinbox", "m_creditcard"]) {
      expect(comp(w, "m_cashUI").getChild(n), n).not.toBeNull();
    }
  });

  it("gives coin and note i the picture page i, and the picture follows the page", () => {
    const box = comp(make("CashUI"), "m_coinbox");
    // Coins and notes follow one rule and differ only in group name and picture folder.
    for (const [group, kind] of [
      ["m_coins", "coin"],
      ["m_pages", "note"],
    ]) {
      const g = comp(box, group);
      expect(g.numChildren).toBe(5);
      g.children.forEach((o, i) => {
        const b = o as UIComponent;
        // The index in the group doubles as the page and as the number in the picture key: child 3
        // of m_pages stands on page 3 and shows money/note/3.
        expect(ctrl(b, "m_flag").selectedIndex).toBe(i);
        expect((b.getChild("icon") as UIImage).picture).toBe(`money/${kind}/${i}`);
      });
    }
    const coin = comp(box, "m_coins").getChildAt(0) as UIComponent;
    // Moves the first coin from page 0 to page 4, which shows that the picture hangs on the page
    // and not on the child's position.
    ctrl(coin, "m_flag").selectedIndex = 4;
    expect((coin.getChild("icon") as UIImage).picture).toBe("money/coin/4");
    expect(box.getChild("m_sure")).toBeInstanceOf(UIButton);
    expect(box.getChild("m_reset")).toBeInstanceOf(UIButton);
  });

  it("builds the card terminal with every key showing its own face", () => {
    const card = make("CreditCard");
    expect(card.getChild("m_price")).toBeInstanceOf(UILabel);
    expect(card.getChild("m_sure")).toBeInstanceOf(UIButton);
    const faces: [string, number, string][] = [];
    // Keys share one twelve-page selector: digit d uses page d, the point page 10 and backspace
    // page 11. Backspace has an empty title because it shows a picture in its place.
    for (let d = 0; d < 10; d++) faces.push([`m_number${d}`, d, String(d)]);
    faces.push(["m_numberpoint", 10, "."], ["m_numberback", 11, ""]);
    for (const [name, page, title] of faces) {
      const key = comp(card, name);
      expect([
        ctrl(key, "m_flag").pageCount,
        ctrl(key, "m_flag").selectedIndex,
        (key as UIButton).title,
      ]).toEqual([12, page, title]);
    }
    expect((comp(card, "m_numberback").getChild("icon") as UIImage).picture).toBe("ui/backspace");
  });
});

describe("the speech bubble", () => {
  it("stands on its point and grows with what is said, wrapping long lines", () => {
    const tip = make("NpcTip") as NpcTip;
    // The anchor is the middle of the bottom edge, so a growing bubble extends upwards and to both
    // sides while its tip stays where it was put.
    expect([tip.pivotX, tip.pivotY, tip.pivotAsAnchor]).toEqual([0.5, 1, true]);
    tip.title = "谢谢您！";
    // Keeps the two numbers, because the same bubble is resized by the next titles.
    const short = [tip.width, tip.height];
    tip.title = "您好，能帮我结一下账吗";
    expect(tip.width).toBeGreaterThan(short[0]);
    // This text still fits on one line: the bubble gets wider but no taller.
    expect(tip.height).toBe(short[1]);
    tip.title = "没有准备好吗？好像没有商品上架，下次再来吧";
    expect(tip.height).toBeGreaterThan(short[1]);
    // The longest text wraps, so it adds height while the width stays under 480.
    expect(tip.width).toBeLessThan(480);
    // Wrapping must not leave line breaks in the text that is handed back.
    expect(tip.text).toBe("没有准备好吗？好像没有商品上架，下次再来吧");
  });
});

describe("the money label", () => {
  it("shows the money as its title and takes taps", () => {
    const label = make("CoinLabel");
    label.title = "500.00";
    expect(label.title).toBe("500.00");
    expect(label.opaque && label.touchable).toBe(true);
  });
});

type Store = "S" | "C" | "L";
/**
 * The letter after each window is the one looked up in the second column of PAGE_CHILDREN: S for
 * the supermarket, C for the card store, L for the clothing store.
 */
const WINDOWS: [string, Store][] = [
  ["PauseWnd", "S"],
  ["PauseWndCard", "C"],
  ["PauseWndCloth", "L"],
];
const ALL = [0, 1, 2, 3, 4, 5, 6, 7];

/** Children of the management window: stores, pages and (page 4) tabs they show on. */
const PAGE_CHILDREN: [string, string, number[], number[]?][] = [
  ["m_bg", "SCL", ALL],
  ["m_backBtn", "SCL", ALL],
  ["CoinLabel", "SCL", ALL],
  ["m_continue", "SCL", [0]],
  ["m_back", "SCL", [0]],
  ["m_tips", "SCL", [1]],
  ["m_knowit", "SCL", [1]],
  ["m_video", "SCL", [2]],
  ["m_novideo", "SCL", [2]],
  ["m_goodsList", "SCL", [3]],
  ["m_goods", "S", [4]],
  ["m_stockBtn", "SCL", [4]],
  ["m_inPrice", "S", [4]],
  ["m_stockPrice", "S", [4]],
  ["m_shelve", "CL", [4]],
  ["m_license", "CL", [4]],
  ["m_close", "CL", [4]],
  ["m_list", "CL", [4], [0]],
  ["m_clearAll", "CL", [4], [0]],
  ["m_buyAll", "CL", [4], [0]],
  ["m_certLabel", "CL", [4], [0]],
  ["m_ShelvesBtn", "C", [4], [1]],
  ["m_ShelvesBtn0", "L", [4], [1]],
  ["m_ShelvesBtn1", "L", [4], [1]],
  ["m_ShelvesBtn2", "L", [4], [1]],
  ["m_levelUp", "CL", [4], [2]],
  ["m_licenseL", "CL", [4], [2]],
  ["m_area", "CL", [4], [2]],
  ["m_levelC", "CL", [4], [2]],
  ["m_levelCoin", "CL", [4], [2]],
  ["m_calculator", "S", [5]],
  ["m_goodsPic", "SL", [5]],
  ["m_card", "C", [5]],
  ["m_inPrice_edit", "SCL", [5]],
  ["m_outPrice", "SCL", [5]],
  ["m_sellPrice", "SCL", [5]],
  ["m_surePrice", "SCL", [5]],
  ["m_priceSetBar", "CL", [5]],
  ["m_buyRate", "CL", [5]],
  ["m_reward", "SCL", [6]],
  ["m_startDay", "SCL", [6]],
  ["m_endDay", "SCL", [6]],
  ["m_nextDay", "SCL", [6]],
  ["m_result", "SCL", [6]],
  ["m_finish", "CL", [6]],
  ["m_newfinish", "CL", [7]],
];

describe.each(WINDOWS)("the management window %s", (wnd, store) => {
  it("has the page selector m_flag with 8 pages, and the tab selector m_shopType in the card and clothing stores", () => {
    const w = make(wnd);
    expect([w.getControllerAt(0).name, w.getControllerAt(0).pageCount]).toEqual(["m_flag", 8]);
    // The supermarket window has no tabs, so its second controller is not looked at.
    if (store === "S") expect(w.getController("m_shopType")).toBeNull();
    else expect([w.getControllerAt(1).name, w.getControllerAt(1).pageCount]).toEqual(["m_shopType", 3]);
  });

  it("shows each child exactly on its pages and tabs", () => {
    const w = shown(wnd);
    const flag = ctrl(w, "m_flag");
    const tabs = w.getController("m_shopType");
    for (const [name, stores, pages, onTabs] of PAGE_CHILDREN) {
      const c = w.getChild(name);
      // A child of another store must be missing altogether, not merely hidden.
      if (!stores.includes(store)) {
        expect(c, `${wnd} should have no ${name}`).toBeNull();
        continue;
      }
      expect(c, `${wnd} ${name}`).not.toBeNull();
      for (const page of ALL) {
        // A window without tabs gets one pass per page, 8 in all; with three tabs there are 24
        // combinations.
        for (const tab of tabs ? [0, 1, 2] : [0]) {
          flag.selectedIndex = page;
          if (tabs) tabs.selectedIndex = tab;
          // An entry without a tab list ignores the tab. For m_list, page 4 with tab 0 gives true,
          // while page 4 with tab 1 and page 3 with tab 0 both give false.
          const want = pages.includes(page) && (!onTabs || onTabs.includes(tab));
          expect(c!.isShown(), `${wnd} ${name} on page ${page} tab ${tab}`).toBe(want);
        }
      }
    }
  });

  it("gives the shelf buttons a buy button, the price page a slider from 0 to 100", () => {
    const w = make(wnd);
    if (store === "S") {
      expect(comp(w, "m_goods").getController("m_type")!.pageCount).toBe(24);
      for (const n of ["m_add", "m_reduce", "title"])
        expect(comp(w, "m_goods").getChild(n), n).not.toBeNull();
      // The keys run from m_c0 to m_c11, and the tenth index carries the letter C where the lower
      // ones leave room for the digits.
      for (let k = 0; k < 12; k++)
        expect(comp(w, "m_calculator").getChild(`m_c${k}`), `m_c${k}`).toBeInstanceOf(UIButton);
      expect((comp(w, "m_calculator").getChild("m_c10") as UIButton).title).toBe("C");
      // The supermarket window has no shelf offers and no price slider, so the checks below would
      // throw on it.
      return;
    }
    // The card store sells one kind of stand, the clothing store three.
    const offers = store === "C" ? ["m_ShelvesBtn"] : ["m_ShelvesBtn0", "m_ShelvesBtn1", "m_ShelvesBtn2"];
    for (const o of offers) expect(comp(w, o).getChild("m_cart"), o).toBeInstanceOf(UIButton);
    const slider = child(w, "m_priceSetBar") as UISlider;
    expect(slider).toBeInstanceOf(UISlider);
    expect([slider.min, slider.max]).toEqual([0, 100]);
    expect(comp(w, "m_certLabel").title).toBe("0.00");
  });
});

describe("the goods pictures", () => {
  // Cards run backwards: page 0 shows the back, page 1 shows card 49 and page 50 shows card 0, so
  // page p shows card 50 - p. Market and clothing goods use their own id as the page.
  it.each([
    ["PauseWnd", "m_goodsPic", "m_type", 24, 7, "goods/market/7"],
    ["PauseWndCloth", "m_goodsPic", "m_type", 42, 41, "goods/cloth/41"],
    ["PauseWndCard", "m_card", "m_flag", 51, 50, "goods/card/0"],
    ["PauseWndCard", "m_card", "m_flag", 51, 1, "goods/card/49"],
    ["PauseWndCard", "m_card", "m_flag", 51, 0, "card/back"],
  ])("%s %s: %s has %i pages and page %i shows %s", (wnd, path, selector, pages, page, key) => {
    const pic = comp(make(wnd), path);
    const c = ctrl(pic, selector);
    expect(c.pageCount).toBe(pages);
    c.selectedIndex = page;
    // Gathers the pictures of the whole tree, because the goods image may sit at any depth and
    // other images may stand beside it.
    const keys = walk(pic).flatMap((o) => (o instanceof UIImage && o.picture ? [o.picture] : []));
    expect(keys).toContain(key);
  });
});

describe.each([
  ["PauseWnd", "StockItem", 24],
  ["PauseWndCard", "StockItemCard", 50],
  ["PauseWndCloth", "StockItemCloth", 42],
])("the warehouse list of %s", (wnd, item, count) => {
  it("builds its entries, which scroll, each with its picture, counts and buttons", () => {
    const list = child(make(wnd), "m_goodsList") as UIList;
    expect(list).toBeInstanceOf(UIList);
    // Setting the count creates the entries; before this there is no child to fetch.
    list.numItems = count;
    expect(list.numItems).toBe(count);
    // A scroll range above zero means that the entries need more room than the list has.
    expect(list.maxScroll).toBeGreaterThan(0);
    const e = list.getChildAt(count - 1) as UIComponent;
    expect(e.source).toBe(`Game/${item}`);
    for (const n of ["title", "m_stock", "m_shelves"]) expect(e.getChild(n), n).not.toBeNull();
    if (item === "StockItemCard") {
      // One page more than the 50 cards, because page 0 is the card back.
      expect(ctrl(comp(e, "m_card"), "m_flag").pageCount).toBe(51);
      expect(e.getChild("m_cardLevel")).toBeInstanceOf(UILabel);
    } else {
      // Here the number of pages equals the number of entries, 24 or 42, so an entry's index can
      // serve as its page.
      expect(ctrl(e, "m_type").pageCount).toBe(count);
    }
    if (item !== "StockItem") {
      expect(ctrl(e, "m_islock").pageCount).toBe(2);
      expect(e.getChild("m_sellNum")).toBeInstanceOf(UILabel);
    }
    if (item === "StockItemCloth") expect(e.getChild("m_Cname")).toBeInstanceOf(UILabel);
  });
});

describe.each([
  ["PauseWndCard", "goodsBtn1"],
  ["PauseWndCloth", "goodsBtn2"],
])("the order list of %s", (wnd, item) => {
  it(`builds ${item} entries with the stepper, prices, cart button and lock`, () => {
    const list = child(make(wnd), "m_list") as UIList;
    list.numItems = item === "goodsBtn1" ? 50 : 42;
    const e = list.getChildAt(3) as UIComponent;
    expect(e.source).toBe(`Game/${item}`);
    // A fresh entry has nothing ordered yet.
    expect(e.title).toBe("x0");
    for (const n of ["m_add", "m_reduce", "m_cart"]) expect(e.getChild(n), n).toBeInstanceOf(UIButton);
    for (const n of ["m_inprice", "m_inpriceAll", "m_condition"])
      expect(e.getChild(n), n).toBeInstanceOf(UILabel);
    expect(ctrl(e, "m_islock").pageCount).toBe(2);
    if (item === "goodsBtn1") {
      expect(ctrl(comp(e, "m_card"), "m_flag").pageCount).toBe(51);
      for (const n of ["m_cardLevel", "m_locakname"]) expect(e.getChild(n), n).toBeInstanceOf(UILabel);
    } else {
      expect(ctrl(e, "m_type").pageCount).toBe(42);
      expect(e.getChild("m_Cname")).toBeInstanceOf(UILabel);
    }
  });
});

describe("a finger on a list", () => {
  it("scrolls the warehouse list even when it lands on an entry's button, and clicks nothing", () => {
    const w = shown("PauseWndCloth");
    const root = w.parent!.parent as UIRoot;
    // The list shows on page 3 only, so without this the finger would not reach it.
    ctrl(w, "m_flag").selectedIndex = 3;
    const list = child(w, "m_goodsList") as UIList;
    list.numItems = 42;
    let clicks = 0;
    // Counts clicks on the very button the finger lands on, which must stay at 0 once the touch
    // turns into a scroll.
    (list.getChildAt(5) as UIComponent).getChild("m_stock")!.on("click", () => clicks++);
    const stock = (list.getChildAt(5) as UIComponent).getChild("m_stock")!;
    const p = stock.localToGlobal(stock.width / 2, stock.height / 2);
    root.dispatchPointer("down", p.x, p.y, 1);
    // Ten steps of 20 move the finger up by 200. The check below asks for more than 150, which
    // leaves up to 50 for the distance lost before the list starts to follow.
    for (let i = 1; i <= 10; i++) root.dispatchPointer("move", p.x, p.y - i * 20, 1);
    root.dispatchPointer("up", p.x, p.y - 200, 1);
    expect(list.scrollPos).toBeGreaterThan(150);
    expect(clicks).toBe(0);
  });
});
