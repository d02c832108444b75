import { Directive, signal } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { link, sync } from 'ionicons/icons';
import type { Install } from '@modules/access-control-integration/integration.model';
import { PAIRING_GRID_IMPORTS } from '@modules/access-control-integration/pages/pairing-grid/imports';
import { PairingGridPage } from '@modules/access-control-integration/pages/pairing-grid/pairing-grid.page';
import type { PairingRow, VendorChoice } from '@modules/access-control-integration/rows/pairing-row';

export const STRUCTURE_GRID_IMPORTS = [
  ...PAIRING_GRID_IMPORTS,
  IonItemDivider,
  IonLabel,
  IonSelect,
  IonSelectOption,
];

const HELP = [
  'A baixo é listada a estrutura do condomínio na Tevira, selecione a estrutura equivalente no sistema de controle de acesso e compatibilize.',
  'Para selecionar a estrutura correspondente basta clicar no item da coluna Controle de Acesso.',
  'Os itens em verdes marcam o que já está compatibilizado.',
  'Os itens em cinza marcam o que já está pré selecionado para ser compatibilizado.',
  'Os itens em vermelho estão com alguma falha, é possível verificar a falha no ícone de informação ao lado de status.',
  'Não esqueça que é preciso executar o processo para cada Divisão(Bloco).',
];

/** The help under the portal header (markup of the fixed texts above only). */
export function structureHelp(items: number): string {
  return (
    '<ul>' +
    HELP.slice(0, items)
      .map((item) => `<li>${item}</li>`)
      .join('') +
    '</ul>'
  );
}

/** A division of the select, as the option reads. */
export interface DivisionOption {
  id_division: number;
  name?: string;
}

/**
 * The division and unit pairing grids: one screen, with or without the division select. Rows show
 * the portal record's name and either the provider select or the paired provider record's name.
 */
@Directive()
export abstract class StructureGridPage<
  R extends PairingRow<V>,
  V extends { name?: unknown },
> extends PairingGridPage<R, V> {
  readonly install = signal<Install | null>(null);
  abstract readonly getPortalLabel: string;
  /** Unit pages show the division select. */
  readonly hasDivisionSelect: boolean = false;
  readonly divisionOptions = signal<DivisionOption[]>([]);
  readonly divisionSelected = signal<DivisionOption | null>(null);
  abstract rowName(row: R): unknown;
  /** The provider records offered in the shown grid. */
  abstract offered(): V[];

  constructor() {
    super();
    addIcons({ link, sync });
  }

  vendorOf(row: R): VendorChoice<V> {
    return row.vendor;
  }

  vendorName(row: R): string {
    const name = row.vendorRecord()?.name;
    return typeof name === 'string' ? name : '';
  }

  applicationViewName(): string {
    return 'Sistema de controle de acesso';
  }

  /** The select's change; a refused "new" puts the select back to the row's choice. */
  async selectFrom(row: R, event: Event): Promise<void> {
    const select = event.target as HTMLIonSelectElement;
    const value = (event as CustomEvent<{ value: V | 'new' | null }>).detail.value;
    await this.select(row, value);
    if (select.value !== row.vendor) select.value = row.vendor === false ? undefined : row.vendor;
  }

  chooseDivision(_option: DivisionOption | null): Promise<void> {
    return Promise.resolve();
  }

  /** Strict identity for records, equality for "new". */
  readonly sameChoice = (a: unknown, b: unknown): boolean => a === b;
}
