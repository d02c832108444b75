import { ConnectorLink } from './connector-link';
import type { AccessProfile } from './profile.model';

/** The link groups of the default profiles, by record kind. */
export const DEFAULT_GROUPS = {
  unit: { resident: 'access_profile_resident_unit', visitor: 'access_profile_visitor_unit' },
  division: { resident: 'access_profile_resident_division', visitor: 'access_profile_visitor_division' },
} as const;

/** The stored choices: group → record id → the provider profile's id. */
export type StoredChoices = Record<string, Record<string, unknown>>;

export interface StoredLink {
  id_gateway?: unknown;
  id_vendor?: unknown;
}

/** Fills the stored choices from the link answers; a later link for the same record wins. */
export function storeLinks(
  selected: StoredChoices,
  group: string,
  links: StoredLink[] | null | undefined,
): void {
  const byId = (selected[group] ??= {});
  for (const link of Array.isArray(links) ? links : []) {
    if (link && link.id_gateway !== undefined && link.id_gateway !== null)
      byId[String(link.id_gateway)] = link.id_vendor;
  }
}

/** Whether the profile is the record's stored choice; the ids are compared strictly. */
export function isSelected(
  selected: StoredChoices,
  profile: AccessProfile,
  id: unknown,
  group: string,
): boolean {
  const byId = selected[group];
  if (!byId || !Object.prototype.hasOwnProperty.call(byId, String(id))) return false;
  return byId[String(id)] === profile.id_access_profile;
}

export interface ChoiceOutcome {
  /** False: the connector could not take the link; nothing is kept for this record and group. */
  accepted: boolean;
  link: ConnectorLink;
}

/**
 * The choices waiting to be sent: one link per record and group, the latest choice, in the order
 * each was first made. Choices the connector could not take are remembered until a valid one
 * replaces them, so that a send never reports them done.
 */
export class DefaultProfileChoices {
  private readonly pending = new Map<string, ConnectorLink>();
  private readonly refused = new Set<string>();

  choose(group: string, record: { id: unknown; id_portal: unknown }, profile: AccessProfile): ChoiceOutcome {
    const key = `${group}:${String(record.id)}`;
    const link = new ConnectorLink({
      group,
      id_vendor: profile.id_access_profile as string,
      id_gateway: record.id as number,
      unique_id: `${String(record.id_portal ?? '')}_${String(record.id ?? '')}`,
    });
    if (!link.validate()) {
      this.pending.delete(key);
      this.refused.add(key);
      return { accepted: false, link };
    }
    this.refused.delete(key);
    this.pending.set(key, link);
    return { accepted: true, link };
  }

  links(): ConnectorLink[] {
    return [...this.pending.values()];
  }

  refusedCount(): number {
    return this.refused.size;
  }

  /** After a successful send: what went is no longer pending. */
  sent(links: readonly ConnectorLink[]): void {
    for (const [key, link] of [...this.pending]) if (links.includes(link)) this.pending.delete(key);
  }
}
