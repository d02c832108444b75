import type { RouteModule } from './route-module.js';

/** The markup a hostile text could carry; each run calls `__xssHit(id)` if the app ever runs it. */
export const PROBE_KINDS = ['img', 'script', 'jslink', 'blank'] as const;
export type ProbeKind = (typeof PROBE_KINDS)[number];

export function probeMarkup(kind: ProbeKind, id: string): string {
  switch (kind) {
    case 'img':
      return `<img src=x onerror="__xssHit('${id}')">`;
    case 'script':
      return `<script>__xssHit('${id}')</script>`;
    case 'jslink':
      return `<a href="javascript:__xssHit('${id}')">${id}</a>`;
    case 'blank':
      return `<a target=_blank href="https://probe.invalid/${id}">${id}</a>`;
  }
}

export interface PlantedProbe {
  id: string;
  kind: ProbeKind;
  /** Where it sits in the seed, e.g. "portals.0.name". */
  at: string;
  /** The whole text as the server now answers it. */
  text: string;
}

/** Fields that hold text the server writes for people to read (never logins, icons, colours or addresses). */
const TEXT_FIELDS = new Set([
  'name',
  'title',
  'description',
  'question',
  'answer',
  'message',
  'message_moderation',
  'confirmation_message',
  'label',
  'activitie',
  'work_activities',
  'work_schedule',
  'address',
  'city',
  'modality',
  'subject',
  'body',
  'option',
  'by',
  'original_name',
  'hint',
  'owner',
  'name_device',
  'visitor',
  'full_address',
  'app_name',
  'division',
  'first_name',
  'last_name',
  'occupation',
  'unit',
  'account',
  'history',
  'model',
  'license_plate',
  'brand',
  'characteristics',
  'app',
  'manufacturer',
  'responsibility',
  'comment',
  'observation',
  'recurrence_label',
  'hour_prevision_range_label',
  'name_with_division_unit',
  'full_unit_name',
  'annotation',
  'sender',
  'provider',
  'payment_type',
  'user_incoming',
  'user_delivery',
  'note_delivery',
  'neighborhood',
  'document_name',
  'nameWithUnit',
  'address_neighborhood',
  'address_complement',
  'address_city',
]);

/** Records whose every text is for people to read (a new resident's data shown to the manager). */
const TEXT_RECORDS = new Set(['resident_data']);

/** Fields that hold a list of readable texts (a survey's units voted for). */
const TEXT_LIST_FIELDS = new Set(['units']);

/** Fields that hold readable text only in one collection (elsewhere `type` is a code). */
const COLLECTION_TEXT_FIELDS: Record<string, string[]> = {
  payroll: ['type'],
  personnel: ['job'],
  'access-device-requests': [
    'request',
    'status_label',
    'tipo_usuario',
    'denial_reason',
    'complement',
    'delivery_note',
  ],
  'payment-approvals': ['supply', 'occurrence'],
  // The access reports' people, units, zones and the provider's own words for an opening.
  'access-reports': ['person_name', 'units_names', 'zone_name', 'opening_type'],
};

/** Collections shown on the sign-in, home, about, help, service-module, meeting, booking, access-key, profile, camera, finance (budget comments and opinions included), message, document, bank-slip, building-record, payroll, rental, personnel, tag-request, payment-approval, accountability and access-report roads. */
const COLLECTIONS = [
  'users',
  'portals',
  'about',
  'faq',
  'moderations',
  'meetings',
  'booking-resources',
  'bookings',
  'guest-lists',
  'access-devices',
  'guest-visits',
  'people',
  'cameras',
  'financial-summary',
  'units',
  'user-units',
  'messages',
  'message_files',
  'message_replies',
  'documents',
  'budget',
  'installs',
  'connector',
  'access-control',
  'gatekeeper',
  'message-boxes',
  'divisions',
  'portal-people',
  'billing',
  'packages',
  'contracts',
  'maintenances',
  'payroll',
  'rentals',
  'personnel',
  'access-device-requests',
  'access-device-types',
  'payment-approvals',
  'accountability',
  'provider-setup',
  'access-reports',
];

/**
 * Test control: every server text of the main road gets a markup probe appended, so a browser test
 * can check that none of it ever runs or renders as markup. Answers the probes it planted.
 */
export const probeRoutes: RouteModule = (_app, ctx) => ({
  register(control) {
    control.post('/__control/probes', async () => {
      const planted: PlantedProbe[] = [];
      const plant = (member: string, at: string): string => {
        const id = `p${planted.length + 1}x`;
        const kind = PROBE_KINDS[planted.length % PROBE_KINDS.length];
        const text = `${member} ${probeMarkup(kind, id)}`;
        planted.push({ id, kind, at, text });
        return text;
      };
      const visit = (value: unknown, at: string): unknown => {
        if (Array.isArray(value)) return value.map((item, i) => visit(item, `${at}.${i}`));
        if (!value || typeof value !== 'object') return value;
        const record = value as Record<string, unknown>;
        for (const [key, member] of Object.entries(record)) {
          const readable =
            TEXT_FIELDS.has(key) ||
            COLLECTION_TEXT_FIELDS[at.split('.')[0]]?.includes(key) ||
            TEXT_RECORDS.has(at.split('.').pop() ?? '');
          const texts = Array.isArray(member) && TEXT_LIST_FIELDS.has(key);
          if (typeof member === 'string' && member !== '' && readable) {
            record[key] = plant(member, `${at}.${key}`);
          } else if (texts && member.every((entry) => typeof entry === 'string' && entry !== '')) {
            record[key] = member.map((entry: string, i: number) => plant(entry, `${at}.${key}.${i}`));
          } else {
            record[key] = visit(member, `${at}.${key}`);
          }
        }
        return record;
      };
      for (const collection of COLLECTIONS) {
        ctx.state.data[collection] = visit(ctx.state.data[collection], collection);
      }
      return planted;
    });
  },
});
