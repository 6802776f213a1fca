import { OrderLedger } from "./orderLedger";
import { describeRandomPlay } from "./randomPlay";

// Every supermarket order paid for in a run is delivered (its box opened) or still saved at the
// end, reloads and new days included.
describeRandomPlay("market", () => {
  const ledger = new OrderLedger();
  let saved: () => { id: number; num: number }[] = () => [];
  return {
    before(player) {
      saved = () => player.game.dataMgr.gameData.shopStockList;
      ledger.install(() => saved());
    },
    after() {
      ledger.uninstall();
      return ledger.check(saved());
    },
  };
});
