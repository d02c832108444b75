import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { Pet } from '@providers/user.models';

export function buildPetForm(pet: Pet | null | undefined): FormGroup {
  return new FormGroup({
    id_pet: new FormControl<unknown>(pet?.id_pet ?? ''),
    id_pet_type: new FormControl<unknown>(pet?.type?.id_pet_type ?? ''),
    name: new FormControl<unknown>(pet?.name ?? '', Validators.required),
    gender: new FormControl<unknown>(pet?.gender?.code ?? ''),
    size: new FormControl<unknown>(pet?.size?.code ?? ''),
    characteristics: new FormControl<unknown>(pet?.characteristics ?? ''),
    // "" while no picture was ever chosen; the picture field itself while one waits; null once removed.
    file: new FormControl<unknown>(''),
  });
}
