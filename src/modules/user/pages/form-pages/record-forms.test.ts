/*
 * Runs the pet and vehicle forms against a fake page helper, configuration loader and review
 * provider, and checks what they send, what they do afterwards and in which order, and how a
 * vehicle is titled. The loader's callbacks are kept until a test calls them, so a form stays in
 * its loading state until then. Sends succeed at once, but the steps that follow run on as
 * promises which save does not await, so tests that check them wait for the step log to reach its
 * expected length.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { ConfigLoader, type ConfigAnswer } from '@providers/config';
import { PageProvider } from '@providers/page';
import type { Pet, Vehicle } from '@providers/user.models';
import { PetFormPage } from './pets/pet-form.page';
import { VehicleFormPage } from './vehicles/vehicle-form.page';
import { vehicleFormTitle } from './vehicles/vehicle-form.model';

type Sent = { method: string; path: string; body: Record<string, unknown> };

/**
 * The param is the name of the component's input, "pet" or "vehicle"; a null record opens the form
 * for an addition.
 */
function setup<T>(component: Type<T>, param: string, record: unknown) {
  const sent: Sent[] = [];
  // One log shared by the page helper and the review provider, so the order of steps can be
  // compared across both.
  const steps: string[] = [];
  const answer = { id: 'saved' };
  const send = (method: string) =>
    vi.fn(async (path: string, form: FormGroup, onSuccess?: (a: unknown) => void) => {
      // The copy keeps later changes of the controls out of the recorded body.
      sent.push({ method, path, body: { ...form.value } });
      onSuccess?.(answer);
    });
  const page = {
    create: send('post'),
    update: send('put'),
    closeModal: vi.fn(async (_modal?: unknown, data?: unknown) => {
      steps.push('dismiss:' + JSON.stringify(data ?? null));
      return true;
    }),
    messageSuccess: vi.fn(async (text: string) => void steps.push('toast:' + text)),
  };
  // A callback can be called more than once, which plays the stored answer followed by the fresh
  // one.
  const callbacks: ((a: ConfigAnswer) => void)[] = [];
  // The push happens when addPoint or display is called, as the argument of of() is evaluated, and
  // not on subscription. The void turns the push's result into undefined.
  const review = {
    addPoint: vi.fn((n: number) => of(void steps.push('points:' + n))),
    display: vi.fn(() => of(void steps.push('display'))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: ConfigLoader,
        useValue: { load: (_r: unknown, cb: (a: ConfigAnswer) => void) => callbacks.push(cb) },
      },
      { provide: AppReviewProvider, useValue: review },
    ],
  });
  // Both pages are given the fake through their own providers, because a component's PageProvider
  // hides one from the testing module.
  TestBed.overrideComponent(component, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(component);
  // Set before detectChanges, since the pet form reads its input in ngOnInit and doesn't look at
  // it again.
  fixture.componentRef.setInput(param, record);
  fixture.detectChanges();
  return { form: fixture.componentInstance, sent, steps, callbacks, answer };
}

const pet: Pet = {
  id_pet: 5,
  name: 'Rex',
  characteristics: 'Manso',
  type: { id_pet_type: 1, type: 'Cachorro' },
  gender: { code: 'M' },
  size: { code: 'L' },
  photo: 'rex.png',
};

describe('pet form', () => {
  it('stays on its spinner until the choices arrive, and keeps the values when they come again', () => {
    const { form, callbacks } = setup(PetFormPage, 'pet', pet);
    expect(form.isLoading()).toBe(true);
    // The name is edited while the lists are still on their way. The second answer below empties
    // them all, and the edit must survive both.
    form.petForm.get('name')!.setValue('Rex II');
    callbacks[0]({ pet: { types: [{ id_pet_type: 1, type: 'Cachorro' }], genders: [], sizes: [] } });
    callbacks[0]({ pet: { types: [], genders: [], sizes: [] } });
    expect(form.isLoading()).toBe(false);
    expect(form.petTypes()).toEqual([]);
    expect(form.petForm.get('name')!.value).toBe('Rex II');
  });

  it('changes the given pet by its id even when renamed: "" for no picture, no review points', async () => {
    const { form, sent, steps } = setup(PetFormPage, 'pet', pet);
    expect(form.title()).toBe('Rex');
    // Renaming shows that the path comes from the id of the record opened; the title was read
    // before, as it is set only on init.
    form.petForm.get('name')!.setValue('Bidu');
    await form.save();
    // An update has two steps, dismissal and toast. The exact comparison of the log below also
    // rules out a points entry.
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(sent).toEqual([
      {
        method: 'put',
        path: 'me/pet/5',
        body: {
          id_pet: 5,
          id_pet_type: 1,
          name: 'Bidu',
          gender: 'M',
          size: 'L',
          characteristics: 'Manso',
          file: '',
        },
      },
    ]);
    expect(steps).toEqual(['dismiss:{"id":"saved"}', 'toast:modules.user.other-form.ts.pet.update_success']);
  });

  it('adds a pet (a removed picture is null), dismisses, toasts, then gives 100 points and asks for the prompt', async () => {
    const { form, sent, steps } = setup(PetFormPage, 'pet', null);
    expect(form.title()).toBe('modules.user.other-form.pet.add');
    expect(form.hasType()).toBe(false);
    // Patching id_pet_type fires its valueChanges, which is what turns hasType from false to true
    // without another detectChanges.
    form.petForm.patchValue({ id_pet_type: 2, name: 'Mia', file: null });
    expect(form.hasType()).toBe(true);
    await form.save();
    // An addition logs four steps, each awaited before the next begins, so the order below is
    // fixed and not a matter of timing.
    await vi.waitFor(() => expect(steps).toHaveLength(4));
    // The id stays "" because no record was opened, and null for the file passes through
    // unchanged.
    expect(sent[0]).toMatchObject({ method: 'post', path: 'me/pet', body: { id_pet: '', file: null } });
    expect(steps).toEqual([
      'dismiss:{"id":"saved"}',
      'toast:modules.user.other-form.ts.pet.create_success',
      'points:100',
      'display',
    ]);
  });
});

describe('vehicle form', () => {
  // The null color is there on purpose: it reaches the body as "", while the brand object is
  // reduced to its id, 2.
  const bike: Vehicle = {
    id_vehicle: 8,
    model: 'Caloi',
    license_plate: 'OLD1234',
    type: { code: 'Bicycle' },
    brand: { id_vehicle_brand: 2, brand: 'Volkswagen' },
    color: null,
  };

  it('hides brand and plate of a bicycle but sends them as they were, by PUT to its id', async () => {
    const { form, sent, steps } = setup(VehicleFormPage, 'vehicle', bike);
    expect(form.isBicycle()).toBe(true);
    // Changing the type there and back shows that a switch clears nothing: brand 2 and plate
    // OLD1234 are still in the body sent.
    form.vehicleForm.get('type')!.setValue('Automobile');
    expect(form.isBicycle()).toBe(false);
    form.vehicleForm.get('type')!.setValue('Bicycle');
    await form.save();
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    expect(sent).toEqual([
      {
        method: 'put',
        path: 'me/vehicle/8',
        body: {
          id_vehicle: 8,
          type: 'Bicycle',
          id_vehicle_brand: 2,
          color: '',
          model: 'Caloi',
          license_plate: 'OLD1234',
        },
      },
    ]);
    expect(steps[1]).toBe('toast:modules.user.other-form.ts.vehicle.update_success');
  });

  it('is invalid, for the send button, until type and model are given; an addition posts', async () => {
    const { form, sent } = setup(VehicleFormPage, 'vehicle', null);
    expect(form.invalid()).toBe(true);
    // The type alone is not enough; adding the model "Argo" makes the form valid while brand and
    // plate are still empty, so those are optional.
    form.vehicleForm.patchValue({ type: 'Automobile' });
    expect(form.invalid()).toBe(true);
    form.vehicleForm.patchValue({ model: 'Argo' });
    expect(form.invalid()).toBe(false);
    await form.save();
    // The body is recorded before save resolves, so this check needs no waiting, unlike those on
    // the steps.
    expect(sent[0]).toMatchObject({ method: 'post', path: 'me/vehicle' });
  });

  // The model decides whether there is a title at all: without it the result is null even though a
  // brand is present. Without brand and plate only "Caloi" remains, with no stray blank or slash.
  it.each([
    [bike, 'Volkswagen Caloi / OLD1234'],
    [{ ...bike, brand: null, license_plate: '' }, 'Caloi'],
    [{ ...bike, model: '' }, null],
    [null, null],
  ])('titles %o as %s', (vehicle, title) => {
    expect(vehicleFormTitle(vehicle as Vehicle | null)).toBe(title);
  });
});
