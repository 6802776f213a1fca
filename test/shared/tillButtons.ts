// The till's buttons as a player presses them, for the simulation tests and the browser tests
// alike: change counted out with the coin box, an amount keyed in on the card terminal. Paths are
// below the floor window (prefix them with its name).

/** The coin box's money buttons by value, largest first, cents. */
export const COIN_BOX_MONEY: readonly (readonly [path: string, cents: number])[] = [
  ["m_coinbox/m_pages/4", 5000],
  ["m_coinbox/m_pages/3", 2000],
  ["m_coinbox/m_pages/2", 1000],
  ["m_coinbox/m_pages/1", 500],
  ["m_coinbox/m_pages/0", 100],
  ["m_coinbox/m_coins/4", 50],
  ["m_coinbox/m_coins/3", 25],
  ["m_coinbox/m_coins/2", 10],
  ["m_coinbox/m_coins/1", 5],
  ["m_coinbox/m_coins/0", 1],
];

/** The coin box's buttons that count out `cents` of change, largest money first. */
export function changePresses(cents: number): string[] {
  const presses: string[] = [];
  let left = cents;
  for (const [path, value] of COIN_BOX_MONEY) {
    while (left >= value) {
      presses.push(path);
      left -= value;
    }
  }
  return presses;
}

/**
 * The card terminal's buttons that key in `keys`: digits, "." for the point and "<" for the
 * back key (for example "22.50").
 */
export function keypadPresses(keys: string): string[] {
  return [...keys].map((k) => {
    const name = k === "." ? "m_numberpoint" : k === "<" ? "m_numberback" : `m_number${k}`;
    return `m_creditcard/${name}`;
  });
}
