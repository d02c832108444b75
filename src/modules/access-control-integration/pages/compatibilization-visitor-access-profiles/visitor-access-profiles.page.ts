/*
 * Lets a manager give visitor profiles to units one by one or a division at a time, then sends the
 * choices together. A prepare answer fills the signals through apply; the modal's choices gather
 * in unitsCompatibilization, and sendData posts that map and applies the answer the same way. The
 * full unit list stays in unitsGateway, while unitsDisplayed is the part left by the segment
 * filter or the search. The choices live outside the signals, so tick has to be raised after they
 * change for the labels to follow.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { VISITOR_IMPORTS } from './imports';
import { InputRequestEvent } from '@providers/input-request';
import type { Install } from '@modules/access-control-integration/integration.model';
import { PairingListPage } from '@modules/access-control-integration/pages/pairing-list/pairing-list.page';
import {
  DivisionGroup,
  PairingMap,
  PrepareAnswer,
  UnitStatus,
  VisitorProfile,
  VisitorUnit,
  choose,
  filterBySegment,
  getLink,
  getLinkFromDivision,
  getUnitDisplayName,
  groupByDivision,
  profilesOf,
  searchUnits,
  unitsOf,
} from '@modules/access-control-integration/visitor-profiles';

const PROFILES = 'modules.access-control-integration.compatibilization_access_profiles.';

/** Pairs each unit, or every unit of a division, with one of the provider's visitor profiles. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-visitor-access-profiles-page',
  imports: VISITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './visitor-access-profiles.page.html',
  styleUrl: '../pairing-status.scss',
})
export class AccessControlCompatibilizationVisitorAccessProfilesPage extends PairingListPage {
  readonly unitsGateway = signal<VisitorUnit[]>([]);
  readonly divisionsVendor = signal<PrepareAnswer['vendor']>({});
  readonly unitsDisplayed = signal<VisitorUnit[]>([]);
  readonly unitsByDivision = signal<DivisionGroup[]>([]);
  readonly by_division = signal(false);
  readonly countUnitsTevira = signal(0);
  readonly countCompatibilized = signal(0);
  readonly countNotCompatibilized = signal(0);
  /**
   * Choices not yet sent. It is a plain object changed in place, so a change to it alone does not
   * refresh the view.
   */
  unitsCompatibilization: PairingMap = {};
  /** The connector's two operations: the units' pairing of another profile kind uses others. */
  protected readonly events = {
    prepare: InputRequestEvent.access_control_profile_visitor_prepare,
    create: InputRequestEvent.access_control_profile_visitor_create,
  };
  /**
   * Typed as string rather than left as a literal, so a subclass can give another key.
   */
  readonly titleKey: string = 'modules.access-control-integration.compatibilization-visitor.title';

  async ionViewDidEnter(): Promise<void> {
    // Only an explicit true shows the notice; an undefined direction counts as no. Ionic calls
    // this hook each time the page is entered, so the notice returns with it.
    if (this.is_vendor() !== true) return;
    const text = await this.text(
      'modules.access-control-integration.compatibilization.messages.alert.compatibilization_order',
    );
    await this.alert(text + ' ' + (this.install()?.application?.name ?? ''));
  }

  async loadData(install: Install): Promise<void> {
    try {
      const answer = await firstValueFrom(
        this.connector.byUuid<PrepareAnswer | null>(install.uuid, {
          event: this.events.prepare,
          replace_url_params: { id_portal: install.id_portal },
          body: { with_administrative: true },
        }),
        { defaultValue: null },
      );
      if (this.left) return;
      // A null answer leaves the lists and counts as they were; the spinner still stops.
      if (answer) this.apply(answer);
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.isLoading.set(false);
  }

  /** Profiles, units, their divisions and the counts of a prepare or save answer. */
  private apply(answer: PrepareAnswer): void {
    // The units are stored before the counting and filtering below, which both read them back from
    // unitsGateway.
    const units = unitsOf(answer.gateway);
    this.divisionsVendor.set(answer.vendor ?? {});
    this.unitsGateway.set(units);
    this.unitsByDivision.set(groupByDivision(units));
    // A missing or unreadable count becomes NaN and then 0. With 40 units, a count_link of "12"
    // gives 12 paired and 28 not; without one it gives 0 and 40.
    this.countUnassigned(Number(answer.count_link) || 0);
    this.filterUnitList();
  }

  countUnassigned(count: number): void {
    this.countUnitsTevira.set(this.unitsGateway().length);
    this.countCompatibilized.set(count);
    this.countNotCompatibilized.set(this.countUnitsTevira() - count);
  }

  filterUnitList(): void {
    // Starts from the full list each time, so changing the segment also undoes an earlier search.
    this.unitsDisplayed.set(filterBySegment(this.unitsGateway(), this.segmentFilter()));
  }

  setSegment(value: unknown): void {
    // The fallback covers only null and undefined; other values are cast without a check.
    this.segmentFilter.set((value as UnitStatus) ?? 'all');
    this.filterUnitList();
  }

  toggleSearch(): void {
    // Going back to all segments first lets the search start from the full list.
    this.setSegment('all');
    this.search.toggle();
  }

  filterItems(): void {
    this.prepareSearchData();
    // The term narrows what is displayed at this point, not unitsGateway.
    this.unitsDisplayed.set(searchUnits(this.unitsDisplayed(), this.search.term()));
  }

  /**
   * Called with a unit to pair just that one, or with a null unit and a group to pair its
   * division.
   */
  async openModalSelectDivision(unit: VisitorUnit | null, group: DivisionGroup | null): Promise<void> {
    const profiles = profilesOf(this.divisionsVendor());
    const { data } = await this.nav.openModal<VisitorProfile | null>('compatibilization-select-user-unit', {
      suggestions: profiles,
      usersTo: profiles,
      userFrom: unit,
      divisionFrom: group,
      usersCompatibilization: this.unitsCompatibilization,
    });
    if (!data || this.left) return;
    // A unit wins over a group. A group of three units gets the same profile three times, once per
    // unit; with neither, nothing is chosen.
    for (const target of unit ? [unit] : (group?.data ?? []))
      choose(this.unitsCompatibilization, target, data);
    // choose changes plain objects, which signals do not notice; raising tick makes the template
    // ask for the links again.
    this.tick.update((n) => n + 1);
  }

  async sendData(): Promise<void> {
    const install = this.install();
    if (!install) return;
    let answer: PrepareAnswer | null;
    try {
      answer = await this.pageProvider.withLoading(
        await this.text(PROFILES + 'messages.success.compatibilizing_access_profiles'),
        () =>
          firstValueFrom(
            this.connector.byUuid<PrepareAnswer | null>(install.uuid, {
              event: this.events.create,
              replace_url_params: { id_portal: install.id_portal },
              body: this.unitsCompatibilization,
            }),
            { defaultValue: null },
          ),
      );
    } catch (error) {
      // Returning here skips the reset below, so the choices survive a failed send and can be sent
      // again.
      await this.pageProvider.showError(error);
      return;
    }
    if (this.left) return;
    // The groups are built again from the answer, so their labels and choices act on its units.
    this.apply(answer ?? {});
    // Cleared only after a send has succeeded, so the next one carries new choices alone.
    this.unitsCompatibilization = {};
    await this.alert(
      await this.text(PROFILES + 'messages.success.successfully_compatibilized_access_profiles'),
    );
  }

  linkOf(unit: VisitorUnit): string {
    // Read only to make the template depend on tick, so the label is worked out again after a
    // choice.
    this.tick();
    return getLink(unit, this.divisionsVendor());
  }

  divisionLink(group: DivisionGroup): string | null {
    // The same dependency for the division's label, which changes when its units are paired.
    this.tick();
    return getLinkFromDivision(group, this.divisionsVendor());
  }

  /**
   * A template reaches only members of its class, so the imported function is exposed as one.
   */
  readonly getUnitDisplayName = getUnitDisplayName;
}
