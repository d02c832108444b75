import { ConnectorLink } from './connector-link';
import { sameId } from './device-keys';

export const RESOURCE_GROUP = 'resource';

/** A common area of the portal, as the bookings list delivers it. */
export interface AppResource {
  id_resource: number | string;
  name?: string;
  [field: string]: unknown;
}

/** A resource of the access-control provider. */
export interface ProviderResource {
  id_resource: number | string;
  name?: string;
  [field: string]: unknown;
}

/** A link as the connector answers it. */
export interface StoredResourceLink {
  id_gateway?: unknown;
  id_vendor?: unknown;
  [field: string]: unknown;
}

/** The slot of a resource in the body: its id, when that is a whole number. */
function slotOf(id: unknown): number | null {
  const n = Number(id);
  return Number.isInteger(n) && n >= 0 && id !== '' && id !== null ? n : null;
}

/** A resource whose id is no whole number has no slot in the body: it cannot be paired. */
export function hasSlot(app: AppResource): boolean {
  return slotOf(app.id_resource) !== null;
}

/**
 * The manager's resource choices and the links they make. The connector reads the links by slot:
 * the link of resource N sits at position N and every other position is null.
 */
export class ResourcePairing {
  private readonly chosen = new Map<string, ProviderResource>();
  private readonly pending = new Map<number, ConnectorLink>();

  link(provider: ProviderResource, app: AppResource, id_portal: unknown): ConnectorLink {
    return new ConnectorLink({
      group: RESOURCE_GROUP,
      id_vendor: String(provider.id_resource),
      id_gateway: app.id_resource,
      unique_id: `${id_portal}_${app.id_resource}`,
    });
  }

  /** Records a choice; only a link the connector can take waits to be sent, the choice shows anyway. */
  select(provider: ProviderResource, app: AppResource, id_portal: unknown): void {
    this.chosen.set(String(app.id_resource), provider);
    const link = this.link(provider, app, id_portal);
    const slot = slotOf(app.id_resource);
    if (link.validate() && slot !== null) this.pending.set(slot, link);
  }

  isSelected(provider: ProviderResource, app: AppResource): boolean {
    const choice = this.chosen.get(String(app.id_resource));
    return !!choice && sameId(choice.id_resource, provider.id_resource);
  }

  /** The provider resource shown for the app resource, as one of the current list. */
  selectedOf(app: AppResource, providers: readonly ProviderResource[]): ProviderResource | undefined {
    return providers.find((provider) => this.isSelected(provider, app));
  }

  /** The stored links taken as choices; when several name one resource, the last one stays. */
  applyLinks(
    links: readonly StoredResourceLink[] | null | undefined,
    apps: readonly AppResource[],
    providers: readonly ProviderResource[],
    id_portal: unknown,
  ): void {
    for (const link of Array.isArray(links) ? links : []) {
      if (!link) continue;
      for (const app of apps) {
        if (!sameId(app.id_resource, link.id_gateway)) continue;
        for (const provider of providers) {
          if (String(provider.id_resource) === String(link.id_vendor)) this.select(provider, app, id_portal);
        }
      }
    }
  }

  /** The body of the send: a link per slot, null between them; empty without any link. */
  body(): (ConnectorLink | null)[] {
    if (!this.pending.size) return [];
    const out: (ConnectorLink | null)[] = new Array(Math.max(...this.pending.keys()) + 1).fill(null);
    for (const [slot, link] of this.pending) out[slot] = link;
    return out;
  }
}
