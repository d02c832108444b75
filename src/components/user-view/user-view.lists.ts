/*
 * Turns the raw rows of a user's units, phones, vehicles and pets into the text, icon and avatar
 * slots of a list. Text slots join their pieces first and pass the whole through `asText` last, so
 * nothing taken from a row is read as markup. The date pattern, garage label and translation are
 * functions, called when a row is drawn, so a language change needs no new lists.
 */
import type { ListConfig, ListRow } from '@components/list/list.types';
import { formatDay } from '@providers/text';
import { phoneTypeText } from '@providers/user.models';

/** Text for the list, whose rows read markup. */
export function asText(value: unknown): string {
  // One pass replaces each character once, so the ampersand of an entity just written is not
  // escaped again.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const field = (row: ListRow, name: string) => row[name] as Record<string, unknown> | null | undefined;

/**
 * The four lists of the card; `datePattern` is read each time a unit row is drawn, and `translate`
 * gives a phone's type its text.
 */
export function userViewLists(
  datePattern: () => string,
  garage: () => string,
  translate: (key: string) => string,
) {
  const units: ListConfig = {
    item: {
      title: (row) =>
        asText(
          `${row['name'] ?? ''} - ${row['division'] ?? ''} (${formatDay(row['activation_start'], datePattern())})`,
        ),
      subtitle: (row) => asText(row['profile'] ?? ''),
      // Without a spot the slot is undefined, so the garage label does not stand alone.
      description: (row) => (row['parking_spot'] ? asText(`${garage()} ${row['parking_spot']}`) : undefined),
      textWrap: true,
    },
  };
  const phones: ListConfig = {
    item: {
      title: (row) => asText(`${row['number'] ?? ''}  ${phoneTypeText(row['type'], translate)}`),
      textWrap: true,
    },
  };
  const vehicles: ListConfig = {
    item: {
      iconLeft: 'car',
      title: (row) => {
        // The blank belongs to the model, so a row without one has no leading gap before the
        // brand.
        const model = row['model'] !== null && row['model'] !== undefined ? `${row['model']} ` : '';
        const brand = field(row, 'brand');
        return asText(model + (brand ? (brand['brand'] ?? '') : ''));
      },
      description: (row) => {
        const color = field(row, 'color');
        return asText(`${row['license_plate'] ?? ''}${color ? ' - ' + (color['label'] ?? '') : ''}`);
      },
      textWrap: true,
    },
  };
  const pets: ListConfig = {
    item: {
      iconLeftDynamic: true,
      // Mirrors `avatar`: an empty photo counts as none, so a row has either the paw or the
      // picture.
      iconLeft: (row) => (row['photo'] ? undefined : 'paw'),
      avatar: (row) => (row['photo'] ? row['photo'] : undefined),
      title: (row) => asText(row['name']),
      description: (row) => asText(`${field(row, 'type')?.['type'] ?? ''} - ${row['characteristics'] ?? ''}`),
      textWrap: true,
    },
  };
  return { units, phones, vehicles, pets };
}
