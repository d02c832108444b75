import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { InputRequestEvent } from '@providers/input-request';
import { DivisionProvider } from '@modules/access-control-integration/integration.provider';
import type { Division } from '@modules/access-control-integration/integration.model';
import {
  DivisionCompatibilizationItem,
  type VendorDivision,
} from '@modules/access-control-integration/rows/compatibilization-item';
import { divisionGrid } from '@modules/access-control-integration/structure-grids';
import {
  STRUCTURE_GRID_IMPORTS,
  StructureGridPage,
  structureHelp,
} from '@modules/access-control-integration/pages/compatibilization-structure/grid/structure-grid.page';

/** The portal's divisions paired with the provider's, on one grid. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-division-page',
  imports: STRUCTURE_GRID_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../grid/structure-grid.html',
  styleUrl: '../grid/structure-grid.scss',
})
export class AccessControlIntegrationCompatibilizationDivisionPage extends StructureGridPage<
  DivisionCompatibilizationItem,
  VendorDivision
> {
  private readonly divisionProvider = inject(DivisionProvider);

  readonly pathTranslate = 'modules.access-control-integration.compatibilization_division';
  readonly getPortalLabel = structureHelp(5);
  protected readonly confirmKeys = {
    create: 'messages.create_division',
    remove: 'messages.remove_division',
    failed: 'messages.division_not_compatibilized',
  };
  protected readonly group = 'division';
  protected readonly createEvent = InputRequestEvent.portal_division_create;

  readonly filteredDivisions = signal<DivisionCompatibilizationItem[]>([]);
  private vendorDivisions: VendorDivision[] = [];

  shownRows(): DivisionCompatibilizationItem[] {
    return this.filteredDivisions();
  }

  offered(): VendorDivision[] {
    return this.vendorDivisions;
  }

  rowName(row: DivisionCompatibilizationItem): unknown {
    return row.divisionTevira?.name;
  }

  protected gatewayId(row: DivisionCompatibilizationItem): number | undefined {
    return row.divisionTevira?.id_division;
  }

  protected vendorId(vendor: VendorDivision): unknown {
    return vendor.id_division;
  }

  protected appRecord(row: DivisionCompatibilizationItem): unknown {
    return row.divisionTevira;
  }

  protected released(vendor: VendorDivision): void {
    this.vendorDivisions.push(vendor);
  }

  protected async load(): Promise<void> {
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      const installs = await this.context.portalInstalls(portal.id_portal);
      this.install.set(installs.at(-1) ?? null);
      const [vendors, divisions, links] = await Promise.all([
        this.list<VendorDivision>({
          event: InputRequestEvent.portal_division_all,
          replace_url_params: { id_portal: portal.id_portal },
        }),
        firstValueFrom(this.divisionProvider.findAll(portal.id_portal, { with_administrative: true }), {
          defaultValue: null,
        }),
        this.links('division'),
      ]);
      if (this.left) return;
      const grid = divisionGrid(Array.isArray(divisions) ? (divisions as Division[]) : [], vendors, links);
      this.vendorDivisions = grid.offered;
      this.filteredDivisions.set(grid.rows);
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    } finally {
      this.isLoading.set(false);
    }
  }
}
