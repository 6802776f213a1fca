import { beforeEach, describe, expect, it } from "vitest";
import { Mvc } from "../../../src/services/Mvc";
import { Const } from "../../../src/shell/Const";

beforeEach(() => Mvc.reset());

describe("the game's messages", () => {
  it("arrive as their table says, and a wrong payload or handler does not compile", () => {
    const owner = { isDestroyed: false };
    const got: unknown[] = [];
    Mvc.On(Const.MVC_GAME_EXPRESSADD, owner, (lines) => got.push(lines + 1));
    Mvc.On(Const.MVC_GAME_SHELVESADD, owner, (kind?: number) => got.push(kind));
    Mvc.On(Const.MVC_GAME_CHECKING, owner, ({ id }) => got.push(id));
    Mvc.On(Const.MVC_GAME_EXIT, owner, function () {
      got.push(this === owner);
    });
    Mvc.Send(Const.MVC_GAME_EXPRESSADD, [2]);
    Mvc.Send(Const.MVC_GAME_SHELVESADD, [2]);
    Mvc.Send(Const.MVC_GAME_SHELVESADD);
    Mvc.Send(Const.MVC_GAME_CHECKING, { id: -1 });
    Mvc.Send(Const.MVC_GAME_EXIT);
    expect(got).toEqual([3, 2, undefined, -1, true]);

    // Only the compiler reads these: each line is an error it must report.
    const compileOnly = (): void => {
      // @ts-expect-error the line count travels in a list
      Mvc.Send(Const.MVC_GAME_EXPRESSADD, 2);
      // @ts-expect-error and cannot be left out
      Mvc.Send(Const.MVC_GAME_EXPRESSADD);
      // @ts-expect-error a message without payload takes none
      Mvc.Send(Const.MVC_GAME_EXIT, { id: 1 });
      // @ts-expect-error a goods id is a number
      Mvc.Send(Const.MVC_GAME_CHECKING, { id: "3" });
      // @ts-expect-error the warehouse sends a goods record, not an id
      Mvc.Send(Const.MVC_GAME_SHELVES, { id: 3 });
      // @ts-expect-error the card shop sends no stand kind, so a handler may not require one
      Mvc.On(Const.MVC_GAME_SHELVESADD, owner, (kind: number) => got.push(kind));
      // @ts-expect-error a handler of a message without payload gets no argument
      Mvc.On(Const.MVC_GAME_PAUSE, owner, (id: number) => got.push(id));
      // @ts-expect-error the price page sends a record with the goods id
      Mvc.On(Const.MVC_GAME_GOODS_CHANGEPRICE, owner, (id: number) => got.push(id));
    };
    expect(compileOnly).toBeTypeOf("function");
  });
});
