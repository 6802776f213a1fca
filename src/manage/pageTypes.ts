// The pages of a management window and the data an open request carries. Every caller that opens
// a management window (floor buttons, the aim action, the day clock, the guide, the money label)
// speaks in these numbers.
import type { ManageWnd } from "./ManageWnd";

/** Page numbers: the pages of the window's page selector `m_flag`. */
export const ManagePage = {
  Pause: 0,
  Tips: 1,
  Money: 2,
  Warehouse: 3,
  Order: 4,
  Price: 5,
  Settlement: 6,
  GuideEnd: 7,
} as const;

export type ManagePageNumber = (typeof ManagePage)[keyof typeof ManagePage];

/** Pages the window has. */
export const MANAGE_PAGE_COUNT = 8;

/** What an open request of a management window carries. */
export interface ManageOpenData {
  /** Page to show, 0..7; a missing or unknown page shows the pause page. */
  flag?: number;
  /** Text of the tips page. */
  tips?: string;
  /** Goods index (position in the store's catalogue) for the price page. */
  id?: number;
}

/**
 * One page of a management window: `bind` hooks its controls once when the view is built;
 * `setUp` fills it each time the window shows it (on open, or on a switch from another page).
 * A module whose page is null holds controls of every page. `onShow` resets what every show
 * resets, whatever the page.
 */
export interface PageModule {
  readonly page: ManagePageNumber | null;
  bind(wnd: ManageWnd): void;
  /** At every show, whatever the page, before the page is chosen. */
  onShow?(wnd: ManageWnd): void;
  setUp?(wnd: ManageWnd): void;
}
