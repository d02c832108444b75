import type { Division, Unit, User } from '@modules/access-control-integration/integration.model';
import { PairingRow, type RowClass, type VendorChoice } from './pairing-row';

export type { RowClass, RowStatus, VendorChoice } from './pairing-row';
export { PairingRow } from './pairing-row';

/** A provider user as the connector answers it. */
export interface VendorUser {
  id_user?: number | string;
  unique_id?: string;
  name?: string;
  email?: string | null;
  documents?: { cpf?: string; rg?: string };
  [field: string]: unknown;
}

export interface VendorUnit {
  id_unit?: number | string;
  name?: string;
  id_division?: number | string;
  unique_id?: string;
  [field: string]: unknown;
}

export interface VendorDivision {
  id_division?: number | string;
  name?: string;
  unique_id?: string;
  [field: string]: unknown;
}

const heading = (word: string, id: unknown, name: unknown) => `${word}: ${id ?? ''} - ${name ?? ''}`;

/** The row of the user pairing grid: an app user and its provider user. */
export class CompatibilizationItem extends PairingRow<VendorUser> {
  userTevira?: User;
  userVendor: VendorChoice<VendorUser> = undefined;
  protected readonly vendorKey = 'userVendor';

  constructor(userTevira?: User) {
    super();
    this.userTevira = userTevira;
  }

  reset(): void {
    this.userVendor = undefined;
    this.setStatus('do_not_do_anything');
  }

  doNotDoNothing(): void {
    this.setStatus('do_not_do_anything');
  }

  errorHeading(): string {
    return heading('Usuário', this.userTevira?.id_user, this.userTevira?.name);
  }
}

/** A unit of the portal and its provider unit; a broken row shows green, as a paired one. */
export class UnitCompatibilizationItem extends PairingRow<VendorUnit> {
  unitTevira?: Unit;
  unitVendor: VendorChoice<VendorUnit> = undefined;
  protected readonly vendorKey = 'unitVendor';
  protected override readonly brokenClass: RowClass = 'green';

  constructor(unitTevira?: Unit) {
    super();
    this.unitTevira = unitTevira;
  }

  errorHeading(): string {
    return heading('Unidade', this.unitTevira?.id_unit, this.unitTevira?.name);
  }
}

/** A division of the portal and its provider division; broken shows green here too. */
export class DivisionCompatibilizationItem extends PairingRow<VendorDivision> {
  divisionTevira?: Division;
  divisionVendor: VendorChoice<VendorDivision> = undefined;
  protected readonly vendorKey = 'divisionVendor';
  protected override readonly brokenClass: RowClass = 'green';

  constructor(divisionTevira?: Division) {
    super();
    this.divisionTevira = divisionTevira;
  }

  errorHeading(): string {
    return heading('Divisão', this.divisionTevira?.id_division, this.divisionTevira?.name);
  }
}
