import { removeAccents } from '@providers/text';
import type { Unit } from '@providers/user.models';

const plain = (text: string | null | undefined) => removeAccents(text).toLowerCase();

/** The units with only the people whose name holds the term, accents and letter case aside. */
export function filterResponsibles(
  units: Unit[] | null | undefined,
  term: string | null | undefined,
): Unit[] {
  const needle = plain((term ?? '').trim());
  if (!needle) return units ?? [];
  return (units ?? []).map((unit) =>
    unit.responsibles
      ? { ...unit, responsibles: unit.responsibles.filter((p) => plain(p.name).includes(needle)) }
      : unit,
  );
}
