/*
 * Tests the password modal through its class, with an empty template and a fake page helper that
 * records each send and reports success at once. The cases set the form's two texts, then read its
 * errors and the valid signal, or call save and dismiss and check what reached the helper.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { PageProvider } from '@providers/page';
import { ChangePasswordModalPage } from './change-password-modal.page';

function setup() {
  const sent: { path: string; body: unknown }[] = [];
  const page = {
    create: vi.fn(async (path: string, form: FormGroup, onSuccess?: (a: unknown) => void) => {
      sent.push({ path, body: form.value });
      onSuccess?.({});
    }),
    modalSuccess: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: TranslateService,
        useValue: { instant: (key: string) => key, get: (key: string) => of(key) },
      },
    ],
  });
  // The modal provides its own PageProvider, which would win over one given to the testing module,
  // so the fake has to replace it in the component's own providers.
  TestBed.overrideComponent(ChangePasswordModalPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: page }] },
  });
  // No detectChanges is needed: the form and its status subscription exist once the constructor
  // has run.
  const fixture = TestBed.createComponent(ChangePasswordModalPage);
  return { modal: fixture.componentInstance, page, sent };
}

describe('change-password modal', () => {
  it.each<[string, string, string, string | null]>([
    ['both empty', '', '', 'empty_password'],
    ['the second empty', 'segredo', '', 'empty_password'],
    ['the first empty', '', 'segredo', 'empty_password'],
    ['letter case differs', 'Segredo', 'segredo', 'password_not_equal'],
    ['a trailing blank', 'segredo', 'segredo ', 'password_not_equal'],
    ['equal', 'segredo', 'segredo', null],
  ])('%s', (_case, password, again, error) => {
    const { modal } = setup();
    modal.passwordForm.setValue({ password, password_2: again });
    // The group's errors hold only what its own validator returned; the required errors sit on the
    // two controls. Two empty texts therefore give just empty_password here.
    expect(Object.keys(modal.passwordForm.errors ?? {})).toEqual(error ? [error] : []);
    // Save is enabled exactly when the two texts are filled and equal.
    expect(modal.valid()).toBe(error === null);
  });

  it('sends both texts as typed, then closes with the toast', async () => {
    const { modal, page, sent } = setup();
    modal.passwordForm.setValue({ password: ' Nova 1 ', password_2: ' Nova 1 ' });
    await modal.save();
    // The blanks at both ends show that nothing is trimmed on the way to the send.
    expect(sent).toEqual([{ path: 'me/password', body: { password: ' Nova 1 ', password_2: ' Nova 1 ' } }]);
    expect(page.modalSuccess).toHaveBeenCalledWith('modules.user.person-form.ts.save.password_success');
  });

  it('the close button closes the modal with no result', async () => {
    const { modal, page } = setup();
    await modal.dismiss();
    expect(page.closeModal).toHaveBeenCalledWith();
  });
});
