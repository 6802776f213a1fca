// The supermarket's orders through a whole random run: every order paid for on its order page is
// written down as it is saved, and every box opened as it takes its saved order away. At the end
// the saved orders are exactly those paid for and not yet opened: none lost (paid, never arrived
// and no longer saved), none twice (a box opened with no saved order left for it).
import type { StockOrder } from "../../../src/save/records";
import { marketData } from "../../../src/save/storeData";

type Line = { id: number; num: number };

const keyOf = (o: Line) => `${o.id}x${o.num}`;

/** Counts of each (goods, units) line. */
function tally(lines: readonly Line[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const l of lines) out.set(keyOf(l), (out.get(keyOf(l)) ?? 0) + 1);
  return out;
}

export class OrderLedger {
  readonly paid: Line[] = [];
  readonly opened: Line[] = [];
  readonly faults: string[] = [];
  private undo: (() => void) | null = null;

  /** Starts writing down the supermarket's saved orders and opened boxes. */
  install(saved: () => readonly Line[]): void {
    const addStock = marketData.addStock.bind(marketData);
    const removeStock = marketData.removeStock.bind(marketData);
    marketData.addStock = (order: StockOrder) => {
      this.paid.push({ id: order.id, num: order.num });
      addStock(order);
    };
    marketData.removeStock = (orderId: number, count?: number) => {
      const line = { id: orderId, num: count ?? -1 };
      if (!saved().some((o) => o.id === line.id && o.num === line.num))
        this.faults.push(`box ${keyOf(line)} opened with no saved order for it`);
      this.opened.push(line);
      removeStock(orderId, count);
    };
    this.undo = () => {
      marketData.addStock = addStock;
      marketData.removeStock = removeStock;
    };
  }

  uninstall(): void {
    this.undo?.();
    this.undo = null;
  }

  /** Faults of the run: the saved orders against those paid for less those opened. */
  check(saved: readonly Line[]): string[] {
    const out = [...this.faults];
    const due = tally(this.paid);
    for (const [k, n] of tally(this.opened)) due.set(k, (due.get(k) ?? 0) - n);
    const kept = tally(saved);
    for (const k of new Set([...due.keys(), ...kept.keys()])) {
      const want = due.get(k) ?? 0;
      const have = kept.get(k) ?? 0;
      if (want !== have) out.push(`order ${k}: ${want} paid and not opened, ${have} saved`);
    }
    return out;
  }
}
