// The charges an order adds to the goods, kept apart from the profiles so that the order pages the
// profiles list can read them without importing the profiles back.

/** Cents in one coin: the supermarket keeps its prices in whole coins. */
export const CENTS_PER_COIN = 100;
/** Shipping of one card or clothing cart line, cents. */
export const CART_LINE_SHIPPING_CENTS = 800;
/** Shipping of one supermarket order, whole coins. */
export const MARKET_SHIPPING_COINS = 8;
