import { BaseModel } from '@providers/base-model';

/** The pairing of one portal record with one provider record, as the connector keeps it. */
export class ConnectorLink extends BaseModel {
  group?: string;
  /** The provider's id, always as text. */
  id_vendor?: string;
  unique_id?: string;
  /** The portal's own record id. */
  id_gateway?: number | string;
  /** Only on links read back from the connector. */
  id?: number;

  constructor(init: Partial<ConnectorLink> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Whether the connector can take the link: a number in `id_vendor` fails whatever its value. */
  validate(): boolean {
    const gateway = Number(this.id_gateway);
    const gatewayOk =
      this.id_gateway !== undefined &&
      this.id_gateway !== null &&
      this.id_gateway !== '' &&
      Number.isFinite(gateway) &&
      gateway > 0;
    return gatewayOk && filled(this.id_vendor) && filled(this.group) && filled(this.unique_id);
  }
}

function filled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}
