import { WritableSignal, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { MeModeration, UserProvider } from '@providers/user';
import type { IgnoreKey, QuestionField } from './complete-profile.model';

/** What the yes/no cards need of the gate they sit in. */
export interface QuestionsHost {
  readonly meModeration: WritableSignal<MeModeration | undefined>;
  getModeration(showLoading?: boolean): Promise<void>;
  /** One answer of a request, released with the gate. */
  track<T>(stream: Observable<T>): Promise<T>;
  firstUnitId(): unknown;
  text(key: string): Promise<string>;
}

const FORMS: Readonly<Record<QuestionField, string>> = {
  other_users: 'others-users-form',
  pets: 'pet-form',
  vehicles: 'vehicle-form',
  request_access_device: 'access-device',
};

/**
 * The yes/no cards of the gate: "yes" opens the form that adds the record, "no" declares, once
 * confirmed, that the question does not apply. Built by the gate in its injection context.
 */
export class ProfileQuestions {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly alerts = inject(AlertController);
  private readonly userProvider = inject(UserProvider);
  private readonly sessions = inject(SessionProvider);

  /** The person's choice on each card; not set while neither option is selected. */
  readonly choices = signal<Partial<Record<QuestionField, 'yes' | 'no'>>>({});

  constructor(private readonly host: QuestionsHost) {}

  choiceOf(field: QuestionField): 'yes' | 'no' | null {
    return this.choices()[field] ?? null;
  }

  choose(field: QuestionField, value: 'yes' | 'no' | undefined): void {
    this.setChoice(field, value);
    if (value === 'yes') void this.openForm(field);
    else if (value === 'no') void this.openIgnoreAlert(`${field}_ignore` as IgnoreKey);
  }

  async openForm(field: QuestionField): Promise<void> {
    const { data } = await this.nav.openModal(FORMS[field], this.formParams(field));
    if (data !== undefined && data !== null) await this.host.getModeration(false);
    else this.setChoice(field, undefined);
  }

  async openIgnoreAlert(key: IgnoreKey): Promise<void> {
    const alert = await this.alerts.create({
      message: await this.ignoreMessage(key),
      buttons: [
        { text: await this.host.text('common.confirm'), handler: () => void this.handlerIgnore(key) },
        { text: await this.host.text('common.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  ignoreMessage(key: IgnoreKey): Promise<string> {
    return this.host.text('modules.login.complete_profile.ignore_messages.' + key);
  }

  /** Confirmed declaration: the card hides at once, the declaration is sent, and the record reloads quietly. */
  async handlerIgnore(key: IgnoreKey): Promise<void> {
    const current = this.host.meModeration();
    if (current) this.host.meModeration.set({ ...current, user: { ...current.user, [key]: true } });
    try {
      await this.declare(key, true);
      await this.pageProvider.showToast(await this.host.text('common.data_updated_successfully'));
    } catch (error) {
      // Not declared: the card comes back with neither option chosen, so the declaration can be
      // made again, even when the reload below cannot reach the server either.
      const now = this.host.meModeration();
      if (now && current)
        this.host.meModeration.set({ ...now, user: { ...now.user, [key]: current.user?.[key] } });
      this.setChoice(key.replace(/_ignore$/, '') as QuestionField, undefined);
      await this.pageProvider.showError(error);
    }
    await this.host.getModeration(false);
  }

  /** Sends the declaration of a card (true: it does not apply to the person). */
  declare(key: IgnoreKey, flag: boolean): Promise<unknown> {
    const users = this.userProvider;
    const send: Record<IgnoreKey, (id: number) => Observable<unknown>> = {
      other_users_ignore: (id) => users.ignoreOthersUser(flag, id),
      pets_ignore: (id) => users.ignorePets(flag, id),
      vehicles_ignore: (id) => users.ignoreVehicles(flag, id),
      request_access_device_ignore: (id) => users.ignoreRequestAccessDevice(flag, id),
    };
    return this.sessions.load().then((session) => {
      const portal = session?.portal;
      if (!portal) throw new Error('No portal in the session');
      return this.host.track(send[key](portal.id_portal));
    });
  }

  /** Navigation parameters of the form a "yes" opens. */
  private formParams(field: QuestionField): Record<string, unknown> {
    if (field === 'other_users') return { id_unit: this.host.firstUnitId() };
    if (field === 'pets') return { pet: null };
    if (field === 'vehicles') return { vehicle: null };
    return { is_modal: true, open_form_on_init: true };
  }

  private setChoice(field: QuestionField, value: 'yes' | 'no' | undefined): void {
    this.choices.update((choices) => {
      const next = { ...choices };
      if (value) next[field] = value;
      else delete next[field];
      return next;
    });
  }
}
