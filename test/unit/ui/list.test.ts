/*
 * Checks how a list builds, reuses, places and scrolls its entries. Setting numItems drives it
 * all: the list takes entries from its factory or from those removed earlier, calls the renderer
 * and lays them out, and the content height and scroll limit follow from that.
 */
import { describe, expect, it } from "vitest";
import { UIComponent, UIList, UIPackage } from "../../../src/ui";

function entryList(): { list: UIList; built: UIComponent[] } {
  const built: UIComponent[] = [];
  const list = new UIList(500, 300);
  list.itemFactory = () => {
    const e = new UIComponent();
    e.setSize(240, 100);
    // Records each factory call, so a reused entry can be told from a newly built one.
    built.push(e);
    return e;
  };
  return { list, built };
}

describe("lists", () => {
  it("numItems grows and shrinks the entries, reusing removed ones, and renders every entry", () => {
    const { list, built } = entryList();
    const rendered: number[] = [];
    list.itemRenderer = (i, item) => {
      rendered.push(i);
      item.name = `entry${i}`;
    };
    list.numItems = 4;
    expect(list.numChildren).toBe(4);
    expect(list.getChildAt(3).name).toBe("entry3");
    const third = list.getChildAt(2);

    list.numItems = 1;
    expect(list.numChildren).toBe(1);
    // A dropped entry leaves the list but is not disposed, which is what lets it be used again.
    expect(third.parent).toBeNull();
    expect(third.isDisposed).toBe(false);

    rendered.length = 0;
    list.numItems = 5;
    expect(built).toHaveLength(5); // three came back, one more was built
    // Entry 0 stayed in place, yet it is rendered again along with the rest.
    expect(rendered).toEqual([0, 1, 2, 3, 4]);
    expect(list.numItems).toBe(5);
    list.numItems = 0;
    expect(list.contentHeight).toBe(0);
    expect(list.scrollPos).toBe(0);
  });

  // Entries are 240 by 100 in a 500 by 300 list. Vertical: 3 * 100 + 2 * 10 = 320, so 20 to
  // scroll. Horizontal: 3 * 240 + 2 * 10 = 740, so 240 sideways. Grid: two entries and a gap take
  // 490 of 500, so the third starts a new row, and 210 fits without scrolling.
  it.each([
    ["vertical", [0, 0, 0, 110, 0, 220], 320, 20],
    ["horizontal", [0, 0, 250, 0, 500, 0], 100, 240],
    ["grid", [0, 0, 250, 0, 0, 110], 210, 0],
  ] as const)("lays out %s entries with their gaps", (layout, xy, contentH, maxScroll) => {
    const { list } = entryList();
    list.layout = layout;
    list.lineGap = 10;
    list.columnGap = 10;
    list.numItems = 3;
    const got = [0, 1, 2].flatMap((i) => [list.getChildAt(i).x, list.getChildAt(i).y]);
    expect(got).toEqual(xy);
    expect(list.contentHeight).toBe(contentH);
    expect(list.maxScroll).toBe(maxScroll);
  });

  it("keeps the scroll within the content and brings an entry into view", () => {
    const { list } = entryList();
    list.numItems = 10; // 1000 tall in a 300 tall list
    list.scrollPos = 5000;
    expect(list.scrollPos).toBe(700);
    list.scrollPos = -3;
    expect(list.scrollPos).toBe(0);
    list.scrollToView(5);
    // Entry 5 covers 500 to 600, so scrolling to 300 just brings its lower edge to the bottom of
    // the 300 tall view.
    expect(list.scrollPos).toBe(300);
    list.numItems = 2;
    // Two entries are 200 tall and fit in the view, so the old scroll of 300 has to drop back to
    // 0.
    expect(list.scrollPos).toBe(0);
  });

  it("builds entries from a package component, and says so when it has no factory", () => {
    UIPackage.register("Test", "goodsBtn2", () => {
      const c = new UIComponent();
      c.setSize(100, 100);
      return c;
    });
    const list = new UIList();
    list.name = "m_list";
    expect(() => {
      // The setter builds entries at once, so a missing factory shows up here and not at some
      // later drawing.
      list.numItems = 1;
    }).toThrow('list "m_list" has no item factory');
    list.itemFactory = { pkg: "Test", name: "goodsBtn2" };
    list.numItems = 2;
    expect(list.getChildAt(1).source).toBe("Test/goodsBtn2");
    UIPackage.clear("Test");
  });
});
