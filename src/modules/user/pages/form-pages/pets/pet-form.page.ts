/*
 * Keeps the state of a pet's form: the record opened, its controls and the choices for type,
 * gender and size. On init the form is rebuilt from the pet input and the lists are requested
 * through RecordForm, whose loading signal the page exposes. Saving and dismissing go through that
 * same object, and a successful addition ends with review points and the review prompt.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { ItemFileComponent } from '@components/item-file/item-file.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import type { Pet } from '@providers/user.models';
import { RECORD_FIELD_IMPORTS } from '@modules/user/pages/form-pages/form-page.imports';
import { type Choice, RecordForm } from '@modules/user/pages/form-pages/record-form';
import { buildPetForm } from './pet-form.model';

/**
 * Unlike Choice, these entries carry their value in id_pet_type and their text in type, so a
 * select must be told both keys.
 */
interface PetType {
  id_pet_type: number;
  type: string;
}

/** Adds a pet (no `pet`) or changes one; dismisses with the saved pet. */
@Component({
  selector: 't-pet-form',
  imports: [...RECORD_FIELD_IMPORTS, IonItem, IonTextarea, ItemGroupComponent, ItemFileComponent],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pet-form.page.html',
})
export class PetFormPage implements OnInit {
  /**
   * RecordForm calls inject, so it has to be created while this component is being constructed;
   * that also gives it the PageProvider listed above.
   */
  private readonly record = new RecordForm();
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);

  readonly pet = input<Pet | null | undefined>(null);

  data: Pet | null = null;
  readonly petTypes = signal<PetType[]>([]);
  readonly genders = signal<Choice[]>([]);
  readonly sizes = signal<Choice[]>([]);
  readonly isLoading = this.record.isLoading;
  readonly allowedFileType = ['image'];
  readonly title = signal('');
  readonly hasType = signal(false);
  /**
   * A placeholder until ngOnInit, since the input isn't set yet during construction. Init replaces
   * the whole group, so a reference taken earlier goes stale.
   */
  petForm = buildPetForm(null);

  constructor() {
    // The subscription is looked up at destruction, not now, because ngOnInit creates it later; it
    // is still undefined if init never ran.
    inject(DestroyRef).onDestroy(() => this.typeWatch?.unsubscribe());
  }

  private typeWatch?: { unsubscribe(): void };

  ngOnInit(): void {
    this.data = this.pet() ?? null;
    this.petForm = buildPetForm(this.data);
    const type = this.petForm.get('id_pet_type')!;
    // valueChanges reports only later changes, so the first state is set by hand: type 1 gives
    // true, "" gives false.
    this.hasType.set(!!type.value);
    this.typeWatch = type.valueChanges.subscribe((value) => this.hasType.set(!!value));
    // With || an empty name also falls back to the text for adding. The title is set once and
    // doesn't follow typing.
    this.title.set(this.data?.name || this.translate.instant('modules.user.other-form.pet.add'));
    // This callback can run twice, for the stored and the fresh answer, so it replaces the lists
    // whole and leaves the form alone.
    this.record.loadChoices('pet', ['types', 'genders', 'sizes'], (lists) => {
      this.petTypes.set(lists['types'] as PetType[]);
      this.genders.set(lists['genders'] as Choice[]);
      this.sizes.set(lists['sizes'] as Choice[]);
    });
  }

  save(): Promise<void> {
    // The record opened decides the path, not the id_pet control: pet 5 gives "me/pet/5", and null
    // makes RecordForm add instead.
    const update = this.data ? apiPath`me/pet/${this.data.id_pet}` : null;
    return this.record.save(
      this.petForm,
      { create: 'me/pet', update, texts: 'modules.user.other-form.ts.pet.' },
      () => this.reviewPoints(),
    );
  }

  dismiss(): Promise<boolean> {
    return this.record.dismiss();
  }

  private async reviewPoints(): Promise<void> {
    // The points are finished before the prompt is asked for. Without a defaultValue,
    // firstValueFrom would reject when a stream completes without a value.
    await firstValueFrom(this.appReview.addPoint(100), { defaultValue: undefined });
    await firstValueFrom(this.appReview.display(), { defaultValue: undefined });
  }
}
