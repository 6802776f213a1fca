/*
 * Covers the message hub: how a payload becomes arguments, the order and timing of handler calls,
 * and how handlers end with their owner. Subscriptions live in one shared hub, so it is emptied
 * before each test. Sending is synchronous, so the tests can check the results right after Send
 * returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addLogSink, setConsoleLogging } from "../../../src/engine/log";
import { Mvc } from "../../../src/services/Mvc";

beforeEach(() => {
  Mvc.reset();
  setConsoleLogging(false);
});

describe("sending a message", () => {
  it("spreads a list payload into arguments, passes anything else as one argument, and nothing as none", () => {
    const got: unknown[][] = [];
    Mvc.On("M", {}, (...args: unknown[]) => got.push(args));
    Mvc.Send("M", [2]);
    Mvc.Send("M", [0]);
    Mvc.Send("M", { id: -1 });
    Mvc.Send("M");
    Mvc.Send("M", [1, "a"]);
    expect(got).toEqual([[2], [0], [{ id: -1 }], [], [1, "a"]]);
  });

  it("calls handlers in subscription order, with their owner as this, before it returns", () => {
    const order: string[] = [];
    const win = {
      name: "win",
      // A plain method, not an arrow function, because it reads the owner from this, which the hub
      // has to supply.
      onExit(this: { name: string }) {
        order.push(this.name);
      },
    };
    Mvc.On("MVC_GAME_EXIT", win, win.onExit);
    Mvc.On("MVC_GAME_EXIT", {}, () => order.push("second"));
    Mvc.Send("MVC_GAME_EXIT");
    order.push("after");
    expect(order).toEqual(["win", "second", "after"]);
  });

  it("to a name nobody subscribed to does nothing", () => {
    expect(() => Mvc.Send("MVC_NOBODY", [1])).not.toThrow();
  });

  it("logs a handler that throws and still calls the others", () => {
    const logs: string[] = [];
    const drop = addLogSink((l) => logs.push(l));
    let reached = false;
    Mvc.On("M", {}, () => {
      throw new Error("boom");
    });
    Mvc.On("M", {}, () => {
      reached = true;
    });
    Mvc.Send("M");
    drop();
    expect(reached).toBe(true);
    expect(logs.some((l) => l.includes("boom"))).toBe(true);
  });

  it("can be sent again from a handler; a handler subscribed during a send first hears the next one", () => {
    const heard: string[] = [];
    const owner = {};
    // The first send adds a late handler that must wait. The second send calls that one and adds
    // another, which waits in turn, so "late" is heard once and not twice.
    Mvc.On("A", owner, () => {
      heard.push("A");
      Mvc.Send("B");
      Mvc.On("A", owner, () => heard.push("late"));
    });
    Mvc.On("B", owner, () => heard.push("B"));
    Mvc.Send("A");
    expect(heard).toEqual(["A", "B"]);
    Mvc.Send("A");
    expect(heard).toEqual(["A", "B", "A", "B", "late"]);
  });
});

describe("owners", () => {
  it("a destroyed owner's handlers are never called again and are dropped", () => {
    const customer = { isDestroyed: false };
    let calls = 0;
    Mvc.On("MVC_GAME_EXIT", customer, () => calls++);
    Mvc.Send("MVC_GAME_EXIT");
    customer.isDestroyed = true;
    // This send finds the owner destroyed, skips its handler and removes it, so the count falls to
    // 0 without any OffAll.
    Mvc.Send("MVC_GAME_EXIT");
    expect(calls).toBe(1);
    expect(Mvc.count("MVC_GAME_EXIT")).toBe(0);
  });

  it("OffAll drops an owner's handlers, also those later in a send already running", () => {
    const a = {};
    const b = {};
    const heard: string[] = [];
    Mvc.On("M", a, () => {
      heard.push("a");
      // Handler b is still ahead in the running send. Going through a copy of the list without
      // checking again would call it anyway.
      Mvc.OffAll(b);
    });
    Mvc.On("M", b, () => heard.push("b"));
    Mvc.On("N", b, () => heard.push("bN"));
    Mvc.Send("M");
    Mvc.Send("N");
    expect(heard).toEqual(["a"]);
    expect([Mvc.count("M"), Mvc.count("N")]).toEqual([1, 0]);
  });
});
