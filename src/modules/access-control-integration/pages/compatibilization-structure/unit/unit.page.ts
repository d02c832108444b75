import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import type { ConnectorLink } from '@modules/access-control-integration/connector-link';
import { DivisionProvider, UnitProvider } from '@modules/access-control-integration/integration.provider';
import type { Division, Unit } from '@modules/access-control-integration/integration.model';
import {
  UnitCompatibilizationItem,
  type VendorUnit,
} from '@modules/access-control-integration/rows/compatibilization-item';
import { divisionLink, unitGrid } from '@modules/access-control-integration/structure-grids';
import {
  type DivisionOption,
  STRUCTURE_GRID_IMPORTS,
  StructureGridPage,
  structureHelp,
} from '@modules/access-control-integration/pages/compatibilization-structure/grid/structure-grid.page';

const list = <T>(answer: T[] | null | undefined): T[] => (Array.isArray(answer) ? answer : []);

/**
 * The portal's units paired with the provider's, one division at a time: a division's grid is built
 * on its first selection, once the division itself is paired, and keeps its pending changes.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-unit-page',
  imports: STRUCTURE_GRID_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../grid/structure-grid.html',
  styleUrl: '../grid/structure-grid.scss',
})
export class AccessControlIntegrationCompatibilizationUnitPage extends StructureGridPage<
  UnitCompatibilizationItem,
  VendorUnit
> {
  private readonly unitProvider = inject(UnitProvider);
  private readonly divisionProvider = inject(DivisionProvider);

  readonly pathTranslate = 'modules.access-control-integration.compatibilization_unit';
  readonly getPortalLabel = structureHelp(6);
  override readonly hasDivisionSelect = true;
  protected readonly confirmKeys = {
    create: 'messages.create_unit',
    remove: 'messages.remove_unit',
    failed: 'messages.division_not_compatibilized',
  };
  protected readonly group = 'unit';
  protected readonly createEvent = InputRequestEvent.portal_unit_create;

  private units: Unit[] = [];
  private vendorUnits: VendorUnit[] = [];
  private unitCompatibilization: ConnectorLink[] = [];
  private divisionCompatibilization: ConnectorLink[] = [];
  /** Each division's grid and offered provider units, by the division's id. */
  private readonly filteredUnits = signal(new Map<number, UnitCompatibilizationItem[]>());
  private readonly filteredVendorUnits = new Map<number, VendorUnit[]>();

  shownRows(): UnitCompatibilizationItem[] {
    const division = this.divisionSelected();
    return (division && this.filteredUnits().get(division.id_division)) || [];
  }

  offered(): VendorUnit[] {
    const division = this.divisionSelected();
    return (division && this.filteredVendorUnits.get(division.id_division)) || [];
  }

  rowName(row: UnitCompatibilizationItem): unknown {
    return row.unitTevira?.name;
  }

  protected gatewayId(row: UnitCompatibilizationItem): number | undefined {
    return row.unitTevira?.id_unit;
  }

  protected vendorId(vendor: VendorUnit): unknown {
    return vendor.id_unit;
  }

  protected appRecord(row: UnitCompatibilizationItem): unknown {
    return row.unitTevira;
  }

  protected released(vendor: VendorUnit): void {
    this.offered().push(vendor);
  }

  override async chooseDivision(option: DivisionOption | null): Promise<void> {
    if (!option) return;
    this.divisionSelected.set(option);
    await this.filter();
  }

  /** Shows the selected division's grid, building it on the first selection. */
  async filter(): Promise<void> {
    const division = this.divisionSelected();
    if (!division) return;
    const link = divisionLink(division, this.divisionCompatibilization);
    if (!link) {
      await this.notify('common.error', this.key('messages.division_not_compatible'));
      return;
    }
    if (this.filteredUnits().has(division.id_division)) return;
    const grid = unitGrid(link, this.units, this.vendorUnits, this.unitCompatibilization);
    this.filteredVendorUnits.set(division.id_division, grid.offered);
    this.filteredUnits.update((grids) => new Map(grids).set(division.id_division, grid.rows));
  }

  protected async load(): Promise<void> {
    let divisions: Division[];
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      const installs = await this.context.portalInstalls(portal.id_portal);
      this.install.set(installs.at(-1) ?? null);
      const administrative = { with_administrative: true };
      const [vendorUnits, units, unitLinks, found, divisionLinks] = await Promise.all([
        this.list<VendorUnit>({
          event: InputRequestEvent.portal_unit_all,
          replace_url_params: { id_portal: portal.id_portal },
        }),
        firstValueFrom(this.unitProvider.getAllByPortal(portal.id_portal, administrative), {
          defaultValue: null,
        }),
        this.links('unit'),
        firstValueFrom(this.divisionProvider.findAll(portal.id_portal, administrative), {
          defaultValue: null,
        }),
        this.links('division'),
      ]);
      if (this.left) return;
      this.vendorUnits = vendorUnits;
      this.units = list(units);
      this.unitCompatibilization = unitLinks;
      this.divisionCompatibilization = divisionLinks;
      divisions = list(found);
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.divisionOptions.set(divisions);
    this.divisionSelected.set(divisions[0] ?? null);
    this.isLoading.set(false);
    await this.filter();
  }
}
