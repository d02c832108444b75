/*
 * Checks the row configurations and list helpers as plain functions, then the component's yes/no
 * declaration against fake providers. The first group reads configured slots through readSlot()
 * and needs no TestBed. The second builds the component through setup(), whose argument decides
 * how the server answers, and then looks at three places that must agree: the User record, the
 * shown choice and the calls made to the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { readSlot } from '@components/list/grouping';
import type { ListRow } from '@components/list/list.types';
import { EventsProvider } from '@providers/events';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import type { Pet, User, Vehicle } from '@providers/user.models';
import { OtherFormComponent } from './other-form.component';
import { CONFIG_PET, CONFIG_VEHICLE, deviceConfig, mergeSaved, removeRecord } from './other-form.model';

/**
 * Each call returns a new object, so two cars with equal fields are still different records, which
 * the identity tests rely on.
 */
const car = (over: Partial<Vehicle> = {}): Vehicle =>
  ({
    id_vehicle: 1,
    model: 'Argo',
    license_plate: 'ABC1D23',
    type: { code: 'Automobile' },
    ...over,
  }) as Vehicle;

describe('other-data rows', () => {
  // "Truck" is not in the icon table and stands for any unknown code, which falls back to the car.
  it.each([
    ['Automobile', 'ios-car'],
    ['Motorcycle', 'bicycle'],
    ['Bicycle', 'bicycle'],
    ['Other', 'md-help'],
    ['Truck', 'ios-car'],
  ])('a vehicle of type %s shows the icon %s', (code, icon) => {
    expect(readSlot(CONFIG_VEHICLE.item.iconLeft, car({ type: { code } }) as unknown as ListRow)).toBe(icon);
  });

  it('titles a vehicle "brand model", or the model alone; a pet with a photo has no paw', () => {
    const title = (v: Vehicle) => readSlot(CONFIG_VEHICLE.item.title, v as unknown as ListRow);
    expect(title(car({ brand: { id_vehicle_brand: 1, brand: 'Fiat' } }))).toBe('Fiat Argo');
    expect(title(car({ brand: null }))).toBe('Argo');
    const icon = (p: Partial<Pet>) => readSlot(CONFIG_PET.item.iconLeft, p as ListRow);
    expect(icon({ photo: 'x.png' })).toBe('');
    expect(icon({})).toBe('paw');
    // A right icon is named but has no class: no configuration draws one.
    expect([CONFIG_VEHICLE, CONFIG_PET].map((c) => c.item.iconRightClass)).toEqual([undefined, undefined]);
  });

  it('describes a device with its install day in the date pattern', () => {
    // The fake formatter knows only the raw `created` value; a "?" in the description would show
    // that something else had been passed to it.
    const config = deviceConfig(
      () => 'Instalado em',
      (value) => (value === '2024-03-02 10:15:00' ? '02/03/2024' : '?'),
    );
    const row = { app: 'Brova', manufacturer: 'Samsung', model: 'A54', platform: 'android', version: '14' };
    const device = { ...row, created: '2024-03-02 10:15:00' };
    expect(readSlot(config.item.title, device)).toBe('Brova - Samsung (A54)');
    expect(readSlot(config.item.subtitle, device)).toBe('android 14');
    expect(readSlot(config.item.description, device)).toBe('Instalado em 02/03/2024');
  });

  it('removes a deleted record by identity, and nothing when it is gone or only looks the same', () => {
    const a = car();
    const list = [a, car({ id_vehicle: 2 })];
    // This car has the same fields as `a` but is another object, so nothing may be removed.
    expect(removeRecord(list, car())).toBe(false);
    expect(removeRecord(list, a)).toBe(true);
    expect(list.map((v) => v.id_vehicle)).toEqual([2]);
    expect(removeRecord(list, a)).toBe(false);
    expect(removeRecord(undefined, a)).toBe(false);
  });

  it('copies a saved record into the edited one, keeping fields the answer lacks, or appends it', () => {
    const edited = car({ brand: { id_vehicle_brand: 1, brand: 'Fiat' } });
    const list = [edited];
    // The answer has no brand, plate or type. Object.assign touches only the fields present, so
    // the model becomes "Mobi" and "Fiat" survives.
    mergeSaved(list, edited, { id_vehicle: 1, model: 'Mobi' } as Vehicle);
    expect(list).toEqual([{ ...edited, model: 'Mobi' }]);
    // The same object must stay in the list, since the screen's other references point to it.
    expect(list[0]).toBe(edited);
    expect(edited.brand?.brand).toBe('Fiat');
    mergeSaved(list, null, car({ id_vehicle: 9 }));
    expect(list.map((v) => v.id_vehicle)).toEqual([1, 9]);
  });
});

describe('other-data form', () => {
  // `answer` runs anew for each ignore call, so one test can make the request succeed and another
  // make it fail.
  function setup(answer: () => ReturnType<UserProvider['ignoreVehicles']>) {
    // createModal gives no modal, so openForm() ends with undefined and no record is ever added in
    // these tests.
    const page = {
      showError: vi.fn(async () => undefined),
      createModal: vi.fn(async () => undefined),
      delete: vi.fn(),
      messageSuccess: vi.fn(),
      confirm: vi.fn(),
    };
    const users = { ignoreVehicles: vi.fn(answer), ignorePets: vi.fn(answer) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PageProvider, useValue: page },
        { provide: UserProvider, useValue: users },
        { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12 }) } },
        { provide: OverlayControllersProvider, useValue: { get: async () => ({}) } },
        { provide: EventsProvider, useValue: new EventsProvider() },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // The empty template leaves out the child components and their dependencies; only the class is
    // tested. The override must come before createComponent().
    TestBed.overrideComponent(OtherFormComponent, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(OtherFormComponent);
    // pets_ignore is left out, so its earlier state is undefined rather than false.
    const user: User = { id_user: 1, name: 'Ana', vehicles: [], pets: [], vehicles_ignore: false } as User;
    // The input must be set before the first detectChanges(), which runs ngOnInit(), where the
    // user is read.
    fixture.componentRef.setInput('user', user);
    fixture.detectChanges();
    return { form: fixture.componentInstance, page, users, user };
  }

  it('declares "no vehicle" for the portal and shows that choice', async () => {
    const { form, users, user, page } = setup(() => of({}));
    // The promise resolves only after the request has been answered, so the checks below need no
    // further waiting.
    await form.vehicleIgnore(true);
    expect(users.ignoreVehicles).toHaveBeenCalledWith(true, 12);
    expect(user.vehicles_ignore).toBe(true);
    expect(form.choice('vehicle')).toBe('no');
    expect(page.showError).not.toHaveBeenCalled();
  });

  it('puts the flag back and reports a declaration the server refused', async () => {
    const failure = { status: 500 };
    const { form, user, page } = setup(() => throwError(() => failure));
    await form.petIgnore(true);
    // The restored value is the original undefined, so a strict comparison with false would fail.
    expect(user.pets_ignore).toBeFalsy();
    // The radio shows the earlier state again, not the refused choice.
    expect(form.choice('pet')).toBeNull();
    expect(page.showError).toHaveBeenCalledWith(failure);
  });

  it('"I have one" opens the form with no record, then declares false', async () => {
    const { form, users, page } = setup(() => of({}));
    form.choose('vehicle', 'yes');
    // choose() returns nothing to await, and declare() reads the portal before it sends the
    // request, so the call is polled for.
    await vi.waitFor(() => expect(users.ignoreVehicles).toHaveBeenCalledWith(false, 12));
    expect(page.createModal).toHaveBeenCalledWith('vehicle-form', { vehicle: null });
    // No record came back from the form, yet the choice stays "yes": it depends on the
    // declaration, not on a saved vehicle.
    expect(form.choice('vehicle')).toBe('yes');
  });
});
