import type { Locator, Page } from '@playwright/test';
import type { MockControl } from '../support';
import type { FaultName, Target } from './world';

// What a road of the fault sweep is: the request it sends, how the app reports its failure, and
// the steps that reach, send and check it.

export interface Ctx {
  page: Page;
  mock: MockControl;
  /** Values a road keeps between its steps (a token, say). */
  memo: Record<string, string>;
}

/**
 * How the app tells the person of a failed request on this road:
 * - alert: the page helper's error alert (a 401 also signs out to "login");
 * - module: the service module's own error alert with the status;
 * - silent: nothing is shown, the app goes on;
 * - signout: the person ends on "login" all the same;
 * - notice: the page's own alert with the text in `notice`, whatever the failure (no sign-out);
 * - card: the page's own error card (marked `data-error-card`), no alert.
 */
export type Report = 'alert' | 'module' | 'silent' | 'signout' | 'notice' | 'card';

export interface RoadRequest {
  /** Row of the figures table. */
  road: string;
  request: Target;
  report: Report;
  /** Offline, the page's own code may not be on the phone yet: then the opening itself reports. */
  offlineReport?: Report;
  /** A 401 signs out as the page helper's alert does, though other failures show the page's own way. */
  expiredSignsOut?: boolean;
  /** The page keeps an inline spinner after a failed load until a later load succeeds. */
  spinnerMayStay?: boolean;
  /** The text of the page's own alert, for the report "notice". */
  notice?: string;
  /** The page shows its step at once and sends in the background: no waiting indicator by design. */
  quiet?: boolean;
  /** The fault answers only this many requests, as a passing glitch does: the app must get over it. */
  transient?: number;
  /**
   * The request loads the list the page shows: after its failure the page shows its own retry
   * (marked `data-load-retry`), which brings the rows once the fault is gone; while it is on its
   * way, the page shows that it waits.
   */
  list?: boolean;
  /**
   * The request searches the list on the server, by a term or a filter: `reach` shows the rows the
   * first one found, and `act` asks for a second. After the failure a typed term is still in the
   * field, the list's retry stands where its rows were, and none of these rows of the first is left.
   */
  search?: (page: Page) => Locator;
  /**
   * The server refuses this person the read by its own rule: no fault is injected, the road is
   * walked once as the server answers, and the list's retry stands in its place after the alert.
   */
  refused?: boolean;
  /** Faults that cannot be tried here (the document itself cannot load offline). */
  skip?: FaultName[];
  /** Brings the app to the step right before the request. */
  reach(ctx: Ctx): Promise<void>;
  /** The step that sends the request. */
  act(ctx: Ctx): Promise<void>;
  /** The step has succeeded. */
  done(ctx: Ctx): Promise<void>;
  /** Sends the request again once the fault is gone; `act` when missing. */
  retry?(ctx: Ctx): Promise<void>;
  /** Leaves the page while its request is still on its way. */
  leave?(ctx: Ctx): Promise<void>;
  /** What must still hold on this road right after the failure. */
  afterFailure?(ctx: Ctx, fault: FaultName): Promise<void>;
}
