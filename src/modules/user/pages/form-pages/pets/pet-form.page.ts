import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { ItemFileComponent } from '@components/item-file/item-file.component';
import { apiPath } from '@providers/api';
import { ConfigLoader } from '@providers/config';
import { PageProvider } from '@providers/page';
import type { Pet } from '@providers/user.models';
import { RECORD_FORM_IMPORTS, listOf } from '@modules/user/pages/form-pages/form-page.imports';
import { buildPetForm } from './pet-form.model';

interface PetType {
  id_pet_type: number;
  type: string;
}
interface Choice {
  code: string;
  label: string;
}

/** Adds a pet (no `pet`) or changes one; dismisses with the saved pet. */
@Component({
  selector: 't-pet-form',
  imports: [...RECORD_FORM_IMPORTS, ItemFileComponent],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pet-form.page.html',
})
export class PetFormPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly configLoader = inject(ConfigLoader);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);

  readonly pet = input<Pet | null | undefined>(null);

  data: Pet | null = null;
  readonly petTypes = signal<PetType[]>([]);
  readonly genders = signal<Choice[]>([]);
  readonly sizes = signal<Choice[]>([]);
  readonly isLoading = signal(true);
  readonly allowedFileType = ['image'];
  readonly title = signal('');
  readonly hasType = signal(false);
  petForm = buildPetForm(null);

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.typeWatch?.unsubscribe());
  }

  private typeWatch?: { unsubscribe(): void };

  ngOnInit(): void {
    this.data = this.pet() ?? null;
    this.petForm = buildPetForm(this.data);
    const type = this.petForm.get('id_pet_type')!;
    this.hasType.set(!!type.value);
    this.typeWatch = type.valueChanges.subscribe((value) => this.hasType.set(!!value));
    this.title.set(this.data?.name || this.translate.instant('modules.user.other-form.pet.add'));
    // The stored answer first, then the fresh one: only the choices change, never the values.
    this.configLoader.load(
      { pet: ['types', 'genders', 'sizes'] },
      (answer) => {
        const group = answer?.['pet'] ?? {};
        this.petTypes.set(listOf<PetType>(group['types']));
        this.genders.set(listOf<Choice>(group['genders']));
        this.sizes.set(listOf<Choice>(group['sizes']));
        this.isLoading.set(false);
      },
      undefined,
      { silent: true },
    );
  }

  save(): Promise<void> {
    const added = !this.data;
    const done = async (answer: unknown) => {
      await this.pageProvider.closeModal(undefined, answer);
      const key = added ? 'create_success' : 'update_success';
      await this.pageProvider.messageSuccess(this.translate.instant('modules.user.other-form.ts.pet.' + key));
      if (added) await this.reviewPoints();
    };
    return this.data
      ? this.pageProvider.update(apiPath`me/pet/${this.data.id_pet}`, this.petForm, (a) => void done(a))
      : this.pageProvider.create('me/pet', this.petForm, (a) => void done(a));
  }

  dismiss(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  private async reviewPoints(): Promise<void> {
    await firstValueFrom(this.appReview.addPoint(100), { defaultValue: undefined });
    await firstValueFrom(this.appReview.display(), { defaultValue: undefined });
  }
}
