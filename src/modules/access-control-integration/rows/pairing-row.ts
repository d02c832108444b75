import type { ConnectorLink } from '@modules/access-control-integration/connector-link';

export type RowStatus =
  | 'created'
  | 'broken'
  | 'create'
  | 'delete'
  | 'delete_broken'
  | 'compatibilize'
  | 'do_not_do_anything'
  | 'fail';

export type RowClass = 'green' | 'red' | 'grey';

/** The provider side of a row: unset, "new" (to be created), a provider record, or `false` (cleared). */
export type VendorChoice<V> = V | 'new' | false | undefined;

/** The statuses the remove toggle takes back: a pairing, a broken one, or a choice not yet sent. */
const REMOVABLE: readonly (RowStatus | undefined)[] = ['created', 'broken', 'create', 'compatibilize'];

const LOOK: Readonly<Record<RowStatus, { class: RowClass; label: string }>> = {
  created: { class: 'green', label: 'Compatibilizado' },
  broken: { class: 'red', label: 'Compatibilização com falha' },
  create: { class: 'grey', label: 'Criar' },
  delete: { class: 'red', label: 'Remover compatibilização' },
  delete_broken: { class: 'red', label: 'Remover compatibilização' },
  compatibilize: { class: 'grey', label: 'Compatibilizar' },
  do_not_do_anything: { class: 'grey', label: 'Sem ação' },
  fail: { class: 'red', label: 'Falha no processamento' },
};

/**
 * One row of a pairing grid: the portal's record beside the provider record it is (to be) paired
 * with, the action the next save carries out and the outcome of the last one. The variants differ
 * in where they keep the two records (`vendorKey`) and in a few colours.
 */
export abstract class PairingRow<V extends object = Record<string, unknown>> {
  readonly CREATED = 'created' as const;
  readonly BROKEN = 'broken' as const;
  readonly CREATE = 'create' as const;
  readonly DELETE = 'delete' as const;
  readonly DELETE_BROKEN = 'delete_broken' as const;
  readonly COMPATIBILIZE = 'compatibilize' as const;
  readonly DO_NOT_DO_ANYTHING = 'do_not_do_anything' as const;
  readonly FAIL = 'fail' as const;

  link?: ConnectorLink;
  status?: RowStatus;
  class?: RowClass;
  status_label?: string;
  log: string[] = [];
  hasError = false;

  /** The field that holds the provider side. */
  protected abstract readonly vendorKey: string;
  /** Colour of a broken row. */
  protected readonly brokenClass: RowClass = 'red';

  /** The provider side, whichever field the variant keeps it in. */
  get vendor(): VendorChoice<V> {
    return (this as unknown as Record<string, VendorChoice<V>>)[this.vendorKey];
  }

  set vendor(value: VendorChoice<V>) {
    (this as unknown as Record<string, VendorChoice<V>>)[this.vendorKey] = value;
  }

  /** The provider record, when the provider side is one. */
  vendorRecord(): V | undefined {
    const value = this.vendor;
    return value && typeof value === 'object' ? value : undefined;
  }

  setStatus(status: RowStatus): void {
    if (status !== 'fail') {
      this.hasError = false;
      this.log = [];
    }
    this.status = status;
    this.makeClass();
  }

  create(): void {
    this.vendor = 'new';
    this.setStatus('create');
  }

  created(record: V): void {
    this.vendor = record;
    this.setStatus('created');
  }

  compatibilize(record: V): void {
    this.vendor = record;
    this.setStatus('compatibilize');
  }

  broken(): void {
    this.setStatus('broken');
  }

  /** The remove toggle; the link itself is never touched here. */
  delete(): void {
    switch (this.status) {
      case 'created':
        if (!this.link) this.vendor = false;
        this.setStatus('delete');
        return;
      case 'create':
      case 'compatibilize':
        this.vendor = false;
        this.setStatus('do_not_do_anything');
        return;
      case 'broken':
        this.vendor = false;
        this.setStatus('delete_broken');
        return;
      case 'delete_broken':
        this.vendor = false;
        this.setStatus('broken');
        return;
      case 'delete':
        if (this.link) this.setStatus('created');
        else {
          this.vendor = false;
          this.setStatus('do_not_do_anything');
        }
        return;
      default:
        // "do_not_do_anything", "fail" and a new row hold nothing to toggle.
        return;
    }
  }

  /** Paired, or its pairing on its way out: the row shows the provider record, not a choice. */
  showsPairing(): boolean {
    return this.status === 'created' || (this.status === 'delete' && !!this.link);
  }

  isRemovable(): boolean {
    return REMOVABLE.includes(this.status);
  }

  isToDelete(): boolean {
    return this.status === 'delete' || this.status === 'delete_broken';
  }

  isToCreate(): boolean {
    return this.status === 'create';
  }

  isToCompatibilize(): boolean {
    return this.status === 'compatibilize';
  }

  addError(text: string): void {
    this.setStatus('fail');
    this.log.push(text);
    this.hasError = true;
  }

  makeClass(): void {
    const look = this.status ? LOOK[this.status] : undefined;
    if (!look) return;
    this.class = this.status === 'broken' ? this.brokenClass : look.class;
    this.status_label = look.label;
  }

  /** The plain-text heading of the row's error report ("Usuário: 3 - Ana"). */
  abstract errorHeading(): string;
}
