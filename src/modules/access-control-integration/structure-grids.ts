import type { ConnectorLink } from './connector-link';
import type { Division, Unit } from './integration.model';
import { sameId } from './maps';
import {
  DivisionCompatibilizationItem,
  UnitCompatibilizationItem,
  type VendorDivision,
  type VendorUnit,
} from './rows/compatibilization-item';
import { byName, matchRows } from './rows/pairing-match';

/** A built grid: its rows and the provider records its selects offer. */
export interface StructureGrid<R, V> {
  rows: R[];
  offered: V[];
}

/** Every division of the portal against the provider's divisions, proposed by name. */
export function divisionGrid(
  divisions: readonly Division[],
  vendorDivisions: readonly VendorDivision[],
  links: readonly ConnectorLink[],
): StructureGrid<DivisionCompatibilizationItem, VendorDivision> {
  const rows = divisions.map((division) => new DivisionCompatibilizationItem(division));
  const offered = matchRows(rows, vendorDivisions, links, {
    rowId: (row) => row.divisionTevira?.id_division,
    vendorId: (vendor) => vendor.id_division,
    propose: (row, list) => byName(row.divisionTevira?.name, list),
    unmatched: (row) => row.create(),
  });
  return { rows, offered };
}

/** The division's first link, the one that pairs it; none while it is unpaired. */
export function divisionLink(
  division: Pick<Division, 'id_division'>,
  divisionLinks: readonly ConnectorLink[],
): ConnectorLink | undefined {
  return divisionLinks.find((link) => sameId(link.id_gateway, division.id_division));
}

/**
 * The units of one paired division against the units of its provider division. The division's own
 * units are those whose `id_division` is the link's gateway id exactly; a provider unit without a
 * division is offered nowhere.
 */
export function unitGrid(
  link: ConnectorLink,
  units: readonly Unit[],
  vendorUnits: readonly VendorUnit[],
  unitLinks: readonly ConnectorLink[],
): StructureGrid<UnitCompatibilizationItem, VendorUnit> {
  const rows = units
    .filter((unit) => unit.id_division === link.id_gateway)
    .map((unit) => new UnitCompatibilizationItem(unit));
  const candidates = vendorUnits.filter(
    (vendor) =>
      vendor.id_division !== undefined &&
      vendor.id_division !== null &&
      String(vendor.id_division) === String(link.id_vendor),
  );
  const offered = matchRows(rows, candidates, unitLinks, {
    rowId: (row) => row.unitTevira?.id_unit,
    vendorId: (vendor) => vendor.id_unit,
    propose: (row, list) => byName(row.unitTevira?.name, list),
    unmatched: (row) => row.create(),
  });
  return { rows, offered };
}
