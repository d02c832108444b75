import { Observable, firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import { ConnectorLink } from '@modules/access-control-integration/connector-link';
import type { ConnectorCall } from '@modules/access-control-integration/connector';
import type { PairingRow } from './pairing-row';

/** A row the app refuses to send for; the text (a translation key) goes to the row's log. */
export class RowRefusal extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

/** One pass of a save: the rows it takes (chosen as it starts) and the request of each. */
export interface SavePass<R> {
  /** Loading text (a translation key) while the pass runs. */
  loading: string;
  takes(row: R): boolean;
  /** Sends for one row and applies the answer to it; rejects with the failure. */
  run(row: R): Promise<void>;
}

export type SaveOutcome =
  | { kind: 'done' }
  | { kind: 'failed' }
  /** A 401 came back: the save ends and the person is signed out. */
  | { kind: 'signed-out'; error: unknown };

export interface SaveHooks {
  /** The pass whose requests are about to go out. */
  passStarts(loading: string): void;
  /** The text a failure leaves in its row's log. */
  describe(error: unknown): Promise<string>;
  /** A row took its answer (or its failure): the grid shows it at once. */
  rowSettled?(row: unknown): void;
}

export function statusOf(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
}

/**
 * The grids' save: passes strictly one after another; the requests of a pass go out together and
 * the pass ends only once every one of them has settled, so none outlives the save. The first pass
 * with a failure ends the save.
 */
export async function runPasses<R extends PairingRow<object>>(
  rows: readonly R[],
  passes: readonly SavePass<R>[],
  hooks: SaveHooks,
): Promise<SaveOutcome> {
  for (const pass of passes) {
    hooks.passStarts(pass.loading);
    const chosen = rows.filter((row) => pass.takes(row));
    const settled = await Promise.allSettled(
      chosen.map(async (row) => {
        try {
          await pass.run(row);
        } catch (error) {
          row.addError(await hooks.describe(error));
          throw error;
        } finally {
          hooks.rowSettled?.(row);
        }
      }),
    );
    const failures = settled.flatMap((s) => (s.status === 'rejected' ? [s.reason as unknown] : []));
    const expired = failures.find((error) => statusOf(error) === 401);
    if (expired !== undefined) return { kind: 'signed-out', error: expired };
    if (failures.length) return { kind: 'failed' };
  }
  return { kind: 'done' };
}

/** What a grid tells the standard passes about its records. */
export interface GridSpec<R extends PairingRow<V>, V extends object> {
  group: string;
  /** The portal the requests are for (`id_portal` of the address replacements). */
  id_portal: number | string;
  createEvent: InputRequestEvent;
  /** Sends one connector request for the page's portal. */
  send: <T>(call: ConnectorCall) => Observable<T>;
  /** The portal record's id, the link's `id_gateway`. */
  gatewayId(row: R): number | string | undefined;
  /** The provider record's id, the link's `id_vendor` (as text). */
  vendorId(vendor: V): unknown;
  /** The body of a provider-record creation: the portal's record. */
  appRecord(row: R): unknown;
  /** A removed pairing's provider record becomes available again. */
  released?(vendor: V): void;
  texts: {
    removing: string;
    creating: string;
    linking: string;
    errorRemoving: string;
    errorLinking: string;
    /** The connector linked without handing the link back. */
    linkMissing?: string;
  };
}

/** A row re-paired while it still holds a link: the old link goes first, or the record has two. */
function replacesLink(row: PairingRow<object>): boolean {
  return !!row.link && (row.isToCreate() || row.isToCompatibilize());
}

/** The three passes of a pairing grid: remove links, create provider records, link. */
export function gridPasses<R extends PairingRow<V>, V extends object>(spec: GridSpec<R, V>): SavePass<R>[] {
  return [
    {
      loading: spec.texts.removing,
      takes: (row) => row.isToDelete() || replacesLink(row),
      run: async (row) => {
        const id = row.link?.id;
        const replacing = replacesLink(row);
        if (id === undefined || id === null) throw new RowRefusal(spec.texts.errorRemoving);
        await firstValueFrom(
          spec.send({ event: InputRequestEvent.connector_link_remove, replace_url_params: { id_link: id } }),
          { defaultValue: null },
        );
        if (replacing) {
          // The new choice stays for the passes that follow.
          row.link = undefined;
          return;
        }
        const vendor = row.vendorRecord();
        if (vendor) spec.released?.(vendor);
        row.link = undefined;
        row.vendor = undefined;
        row.setStatus('do_not_do_anything');
      },
    },
    {
      loading: spec.texts.creating,
      takes: (row) => row.isToCreate(),
      run: async (row) => {
        const created = await firstValueFrom(
          spec.send<V>({
            event: spec.createEvent,
            replace_url_params: { id_portal: spec.id_portal },
            body: spec.appRecord(row) as Record<string, unknown>,
          }),
          { defaultValue: null },
        );
        row.compatibilize((created ?? {}) as V);
      },
    },
    {
      loading: spec.texts.linking,
      takes: (row) => row.isToCompatibilize(),
      run: async (row) => {
        const vendor = row.vendorRecord();
        const id = vendor ? spec.vendorId(vendor) : undefined;
        const link = new ConnectorLink({
          group: spec.group,
          id_vendor: id === undefined || id === null ? '' : String(id),
          unique_id: (vendor as { unique_id?: string } | undefined)?.unique_id,
          id_gateway: spec.gatewayId(row),
        });
        if (!link.validate()) throw new RowRefusal(spec.texts.errorLinking);
        const answer = await firstValueFrom(
          spec.send<ConnectorLink[]>({
            event: InputRequestEvent.connector_link_compatibilize,
            replace_url_params: { id_portal: spec.id_portal },
            body: [link],
          }),
          { defaultValue: null },
        );
        const made = Array.isArray(answer) ? (answer[0] as ConnectorLink | undefined) : undefined;
        // Without the link the row could never be unpaired: it failed, whatever the answer said.
        if (!made && spec.texts.linkMissing) throw new RowRefusal(spec.texts.linkMissing);
        row.link = made;
        row.setStatus('created');
      },
    },
  ];
}
