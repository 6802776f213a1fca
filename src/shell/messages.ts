// The payload of every event message the game sends. `Mvc.Send` and `Mvc.On` read this table, so
// a wrong payload at a send, or a handler expecting something else, does not compile. A message
// named on `Const` needs its line here (the check at the bottom says so).

import type { GoodsRecord } from "../save/records";
import type { MvcMessages } from "../services/Mvc";
import type { Const } from "./Const";

declare module "../services/Mvc" {
  interface MvcMessages {
    /** The money changed. */
    MVC_CASH_CHANGE: undefined;
    /** A management window was shown. */
    MVC_GAME_PAUSE: undefined;
    /** Leave the store. */
    MVC_GAME_EXIT: undefined;
    /** Put goods on shelves: the goods record, from the warehouse page. */
    MVC_GAME_SHELVES: { info: GoodsRecord };
    /** A sale price changed: the goods id. */
    MVC_GAME_GOODS_CHANGEPRICE: { id: number };
    /** A customer at the till: the goods id it carries, or −1 once it has paid. */
    MVC_GAME_CHECKING: { id: number };
    /** Build a shelf unit: the clothing store sends the stand kind (0, 1 or 2), the card shop nothing. */
    MVC_GAME_SHELVESADD: [standKind: number] | undefined;
    /** A customer paid. */
    MVC_GAME_EXPUP: undefined;
    /** The licence level rose. */
    MVC_GAME_LICENSEUP: undefined;
    /** Order lines were bought: how many. */
    MVC_GAME_EXPRESSADD: [lineCount: number];
    /** A card customer sat down at a battle table. */
    MVC_GAME_INBATTLE: undefined;
  }
}

type NamedOnConst = Extract<(typeof Const)[keyof typeof Const], `MVC_${string}`>;
type Tabled = keyof MvcMessages;
/** Fails to compile when a message on `Const` has no payload line here, or a line names no message. */
export const everyMessageTabled: [NamedOnConst] extends [Tabled]
  ? [Tabled] extends [NamedOnConst]
    ? true
    : never
  : never = true;
