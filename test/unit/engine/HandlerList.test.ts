/*
 * Checks how a list of callbacks behaves when it is edited, re-entered or hit by an error during a
 * pass. `abcd` builds a four-handler list whose second handler performs a given edit, and a table
 * of edits compares the pass in which the edit happens with the one after it. The other tests
 * cover a throwing handler, owners that go away and nested calls. Log lines are gathered by a sink
 * installed before a test and dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HandlerList } from "../../../src/engine/HandlerList";
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";

type Fn = (n: number) => void;
type During = (list: HandlerList<Fn>, fns: Record<string, Fn>) => void;

let logs: string[] = [];
let dropSink = () => {};
beforeEach(() => {
  setConsoleLogging(false);
  logs = [];
  dropSink = addLogSink((l) => logs.push(l));
});
afterEach(() => dropSink());

/** A list of handlers a, b, c, d that write their name to `heard`; `during(list)` runs inside b. */
function abcd(during: During) {
  const heard: string[] = [];
  const list = new HandlerList<Fn>("测试出错");
  const fns: Record<string, Fn> = {};
  // Limits the edit to one pass. Without it, "adds one" would add a again in the second pass and
  // leave a size of 6 instead of 5.
  let first = true;
  for (const name of ["a", "b", "c", "d"]) {
    fns[name] = () => {
      heard.push(name);
      if (name === "b" && first) {
        first = false;
        during(list, fns);
      }
    };
    list.add(fns[name]);
  }
  return { heard, list, fns };
}

describe("a handler list", () => {
  it.each<[string, During, string, string]>([
    ["removes itself", (l, f) => l.remove(f.b), "abcd", "acd"],
    ["removes the next one", (l, f) => l.remove(f.c), "abd", "abd"],
    ["removes an earlier one", (l, f) => l.remove(f.a), "abcd", "bcd"],
    ["clears the list", (l) => l.clear(), "ab", ""],
    ["adds one", (l, f) => l.add(f.a), "abcd", "abcda"],
  ])("keeps every other handler's turn when a handler %s during a pass", (_what, during, first, second) => {
    const { heard, list } = abcd(during);
    list.call(1);
    expect(heard.join("")).toBe(first);
    heard.length = 0;
    list.call(1);
    expect(heard.join("")).toBe(second);
    expect(list.size).toBe(second.length);
  });

  it("logs a handler that throws, still runs the ones after it, and keeps it for the next pass", () => {
    const heard: number[] = [];
    const list = new HandlerList<Fn>("测试出错");
    list.add(() => {
      throw new Error("boom");
    });
    list.add((n) => heard.push(n));
    list.call(1);
    list.call(2);
    expect(heard).toEqual([1, 2]);
    // Two passes give two lines, which shows that the throwing handler was still in the list for
    // the second.
    expect(logs.filter((l) => l.startsWith("测试出错") && l.includes("boom"))).toHaveLength(2);
  });

  it("drops the handlers of a destroyed or disposed owner, and calls the others with their owner as this", () => {
    const script = { isDestroyed: false, name: "script" };
    const panel = { isDisposed: false, name: "panel" };
    const heard: string[] = [];
    const list = new HandlerList<() => void>("测试出错");
    function say(this: { name: string }) {
      heard.push(this.name);
    }
    list.add(say, script);
    list.add(say, panel);
    list.callNone();
    script.isDestroyed = true;
    list.callNone();
    panel.isDisposed = true;
    list.callNone();
    // Pass one reaches both owners, pass two just the panel, and pass three neither.
    expect(heard).toEqual(["script", "panel", "panel"]);
    expect([list.size, list.isEmpty]).toEqual([0, true]);
  });

  it("can run again from inside one of its own handlers, and spreads a list of arguments", () => {
    const heard: string[] = [];
    const list = new HandlerList<(a: string, b?: string) => void>("测试出错");
    list.add((a, b) => {
      heard.push(`1${a}${b ?? ""}`);
      // The test on x stops the recursion, as the inner call passes y. That call runs both
      // handlers (1y, 2y) before the outer pass goes on to 2xz.
      if (a === "x") list.call("y");
    });
    list.add((a, b) => heard.push(`2${a}${b ?? ""}`));
    list.apply(["x", "z"]);
    expect(heard).toEqual(["1xz", "1y", "2y", "2xz"]);
  });
});
