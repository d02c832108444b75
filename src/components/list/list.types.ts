export type ListRow = Record<string, unknown>;

/** A slot of a row: the name of a row field, or a function of the row. */
export type ListSlot = string | ((row: ListRow) => unknown);

/** How a row fills its visual slots from its record. */
export interface ListItemConfig {
  title?: ListSlot;
  subtitle?: ListSlot;
  badgeSubtitle?: ListSlot;
  badgeSubtitleClass?: ListSlot;
  description?: ListSlot;
  extra?: ListSlot;
  avatar?: ListSlot;
  /** A literal icon name, or a slot read per row when `iconLeftDynamic` is set. */
  iconLeft?: ListSlot;
  iconLeftDynamic?: boolean;
  iconLeftClass?: ListSlot;
  /** A literal icon name; a function is read per row. */
  iconRight?: ListSlot;
  /** Per row: the right icon shows when this gives a value that is not empty. */
  iconRightClass?: ListSlot;
  badgeRight?: ListSlot;
  badgeClass?: ListSlot;
  textWrap?: boolean;
}

/** How a list fills its rows and groups them under dividers. */
export interface ListConfig {
  dividedBy?: string;
  dividedByLabel?: string;
  item: ListItemConfig;
}

export interface ListGroup {
  key: string;
  name: string;
  rows: ListRow[];
}
