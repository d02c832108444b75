/*
 * Checks what the person form sends and what follows from the answer. A save issues one request,
 * then may merge the answer into the session, close the host and, for the own record on a portal
 * with open profile issues, read the moderation again. The photo takes a separate path: it is sent
 * as soon as it is picked, without save(). The cases open the form through formKit, act on it,
 * wait with settle() where later steps are checked, and then read the recorded calls.
 */
import { Observable, of, throwError } from 'rxjs';
import type { EditedFile } from '@components/image-editor/edited-file';
import { ANA, JARDIM, formKit, settle } from './person-form.test-kit';

/**
 * Put on a portal, this makes the profile incomplete, which is the condition for the moderation
 * read after a save.
 */
const ISSUES = [{ key: 'occupation', label: 'Profissão' }];

describe('person form: saving', () => {
  // Merging and closing are decided separately. The session is merged when the form was opened by
  // idUser and the answer holds a person; hostIdUser 1 does not merge even though the record is
  // the same. The host stays open when others is true. The row with '1' and 1 guards against
  // comparing ids without converting them first.
  it.each<[string, Record<string, unknown>, unknown, boolean, boolean]>([
    // case, inputs, answer, session merged, host closed
    [
      'own record from the menu: merged, page kept',
      { idUser: 1, others: true },
      { ...ANA, name: 'Ana P' },
      true,
      false,
    ],
    [
      'own record, ids as text and number',
      { idUser: '1', others: true },
      { ...ANA, id_user: 1 },
      true,
      false,
    ],
    ['own record from the gate: merged, host closed', { idUser: 1, others: false }, ANA, true, true],
    ["a manager's update of the own record leaves the session alone", { hostIdUser: 1 }, ANA, false, true],
    ["a manager's update of another person", { hostIdUser: 5 }, { ...ANA, id_user: 5 }, false, true],
    ['an answer without a person', { idUser: 1, others: true }, null, false, false],
  ])('%s', async (_case, inputs, answer, merged, closed) => {
    const kit = formKit({ answer, inModal: true });
    const form = await kit.open(inputs);
    await form.save();
    await settle();
    expect(kit.sent.map((s) => [s.method, s.path])).toEqual([['put', 'me']]);
    // Key order is compared too, and the list shows that an update carries neither id_unit nor
    // responsibility.
    expect(Object.keys(kit.sent[0].body)).toEqual([
      'first_name',
      'last_name',
      'date_of_birth',
      'gender',
      'email',
      'occupation',
      'documents',
      'phones',
      'id_user',
      'isPerson',
    ]);
    if (merged) expect(kit.session.registerUser).toHaveBeenCalledWith(answer);
    else expect(kit.session.registerUser).not.toHaveBeenCalled();
    expect(kit.page.closeModal).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Success is reported in each of these cases, even when the answer is null and nothing could
    // be merged.
    expect(kit.page.messageSuccess).toHaveBeenCalledWith('modules.user.person-form.ts.save.update_success');
  });

  it('a new resident is posted with the unit and a one-line responsibility, then the host closes', async () => {
    // A single unit is preselected, so id_unit is already 70 here; patchValue below leaves
    // controls it does not name untouched.
    const kit = formKit({ portal: { ...JARDIM, units: [{ id_unit: 70, name: '101' }] }, inModal: true });
    const form = await kit.open();
    form.userForm()?.patchValue({
      first_name: 'Rui',
      email: 'rui@x.test',
      responsibility: 'Proprietário\r\nnão\nresidente\r',
    });
    await form.save();
    await settle();
    // The breaks are removed with nothing put in their place: "\r\n", "\n" and the final "\r"
    // vanish, which joins the three words into one.
    expect(kit.sent).toEqual([
      {
        method: 'post',
        path: 'me',
        body: {
          first_name: 'Rui',
          last_name: '',
          date_of_birth: '',
          gender: '',
          email: 'rui@x.test',
          occupation: '',
          documents: { cnpj: '', cpf: '', rg: '' },
          phones: [{ type: '', number: '' }],
          id_user: '',
          isPerson: true,
          id_unit: 70,
          responsibility: 'Proprietárionãoresidente',
        },
      },
    ]);
    expect(kit.page.closeModal).toHaveBeenCalled();
    expect(kit.page.messageSuccess).toHaveBeenCalledWith('modules.user.person-form.ts.save.create_success');
  });

  // The day must be kept as text. Passing '2019-05-08' through a Date reads it as midnight UTC,
  // which is still 7 May on a clock west of Greenwich. A cleared picker sends undefined, and the
  // control then holds an empty string rather than undefined.
  it.each([
    ['a day', '2019-05-08', '2019-05-08'],
    ['a day with a time', '2019-05-08T00:00:00', '2019-05-08'],
    ['nothing', undefined, ''],
  ])('the birth-date picker keeps the calendar day: %s', async (_case, picked, kept) => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    form.setBirthDate(picked);
    expect(form.userForm()?.get('date_of_birth')?.value).toBe(kept);
  });

  it('the legal-entity switch empties the company number both ways, the CPF stays', async () => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    // The loaded person has no company number, so one is set first to give the switch something to
    // empty.
    form.userForm()?.get('documents.cnpj')?.setValue('12.345.678/0001-95');
    form.changeUserType();
    form.changeUserType();
    expect(form.userForm()?.get('documents')?.value).toEqual({
      cnpj: '',
      cpf: '123.456.789-09',
      rg: '12.345.678-9',
    });
  });
});

describe('person form: after the own record completed the profile', () => {
  const portal = { ...JARDIM, name: 'Bosque', profile_issues: ISSUES };

  // With others left false the host closes on saving, so one closeModal call has already happened
  // when this returns. The moderation answer is passed as a function, which lets a case supply a
  // failing stream as easily as a value.
  async function saveOwn(moderation: () => Observable<unknown>, others = false) {
    const kit = formKit({ portal, answer: ANA, moderation: moderation as never, inModal: true });
    const form = await kit.open({ idUser: 1, others });
    await form.save();
    await settle();
    return { kit, form };
  }

  // What counts is whether profile_issues is a list, not whether it has entries. An empty one
  // replaces the held copy and raises no alert; the alert belongs to an answer without a list.
  it.each<[string, unknown, unknown[]]>([
    [
      'a list still missing something replaces the copy',
      { profile_issues: [{ key: 'gender', label: 'G' }] },
      [{ key: 'gender', label: 'G' }],
    ],
    ['an empty list is a list: nothing is said', { profile_issues: [] }, []],
  ])('%s', async (_case, answer, issues) => {
    const { kit, form } = await saveOwn(() => of(answer));
    expect(kit.users.getModeration).toHaveBeenCalledWith(12);
    expect(kit.alerts).toHaveLength(0);
    expect(form.heldPortal()?.profile_issues).toEqual(issues);
  });

  it('no list: the completion alert; its button stores the portal as it was, closes nothing else and sets the root', async () => {
    // This answer has no profile_issues at all, which is what marks the profile as complete.
    const { kit } = await saveOwn(() => of({ moderated: true }));
    expect(kit.alerts).toHaveLength(1);
    expect(kit.alerts[0].header).toBe('Seu perfil está completo!');
    expect(kit.alerts[0].subHeader).toBe(
      'Os dados obrigatórios de acesso ao portal Bosque foram preenchidos com sucesso.',
    );
    // The host (the gate's modal) is already closed by now: the button must not close another one.
    expect(kit.page.closeModal).toHaveBeenCalledTimes(1);
    // From here on closeModal reports that there was nothing to close, the state in which the
    // button must still reach the root page without falling back to a pop.
    kit.page.closeModal.mockResolvedValue(false);
    kit.alerts[0].buttons[0].handler?.();
    await settle();
    // The portal is stored with its original profile_issues still in it, as the comparison with
    // the untouched object shows.
    expect(kit.session.changePortal).toHaveBeenCalledWith(portal);
    expect(kit.nav.pop).not.toHaveBeenCalled();
    // Comparing the full call list proves a single call with a single argument.
    expect(kit.nav.setRoot.mock.calls).toEqual([['tab-page']]);
  });

  // The person is already saved by then, so a failure here must not look like a failed save: no
  // error appears and the held issues stay.
  it('a failed moderation read changes nothing and says nothing', async () => {
    const { kit, form } = await saveOwn(() => throwError(() => new Error('offline')));
    expect(kit.alerts).toHaveLength(0);
    expect(kit.page.showError).not.toHaveBeenCalled();
    expect(form.heldPortal()?.profile_issues).toEqual(ISSUES);
  });

  // The counterpart of the cases above: the portal is used without ISSUES added, so the own record
  // is saved and no moderation read follows.
  it('a portal that asked for nothing is not asked again', async () => {
    const kit = formKit({ answer: ANA });
    const form = await kit.open({ idUser: 1, others: true });
    await form.save();
    await settle();
    expect(kit.users.getModeration).not.toHaveBeenCalled();
  });
});

describe('person form: photo', () => {
  const image = (src: string): EditedFile => ({ file: new File(['x'], 'p.png', { type: 'image/png' }), src });
  const pdf: EditedFile = { file: new File(['x'], 'a.pdf', { type: 'application/pdf' }), src: 'JVBERi0=' };

  // A photo is sent for exactly one picture; none, two, or another file type stop before the
  // request. The editor is cleared even then, so a rejected pick cannot linger into the next one.
  it.each<[string, EditedFile[] | null]>([
    ['nothing picked', []],
    ['no result at all', null],
    ['two pictures', [image('data:image/png;base64,AA=='), image('data:image/png;base64,BB==')]],
    ['a file that is not a picture', [pdf]],
  ])('%s: nothing is sent', async (_case, files) => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    await form.loadProfileImage(files);
    expect(kit.editor.clearFiles).toHaveBeenCalledTimes(1);
    expect(kit.users.photoChange).not.toHaveBeenCalled();
  });

  it('each change sends its own picture and updates the record and the session', async () => {
    const kit = formKit();
    const form = await kit.open({ idUser: 1 });
    await form.loadProfileImage([image('data:image/png;base64,AA==')]);
    await form.loadProfileImage([image('data:image/png;base64,BBBB')]);
    await settle();
    // The second call must carry the second picture alone, which would fail if the first pick were
    // still held.
    expect(kit.users.photoChange.mock.calls).toEqual([
      ['data:image/png;base64,AA=='],
      ['data:image/png;base64,BBBB'],
    ]);
    expect(kit.editor.clearFiles).toHaveBeenCalledTimes(2);
    // The record takes the stored name, not the data URL that was sent, and the session receives
    // the same name.
    expect(form.data()?.photo).toBe('stored-26.png');
    expect(kit.session.registerUser).toHaveBeenLastCalledWith(
      expect.objectContaining({ photo: 'stored-26.png' }),
    );
  });

  it('a photo that cannot be stored leaves the record and the session as they were', async () => {
    const kit = formKit();
    // The failing answer is set before the picture is loaded, replacing the kit's usual one for
    // this test.
    kit.users.photoChange.mockReturnValue(throwError(() => new Error('413')));
    const form = await kit.open({ idUser: 1 });
    await form.loadProfileImage([image('data:image/png;base64,AA==')]);
    expect(kit.page.showError).toHaveBeenCalled();
    expect(form.data()?.photo).toBe('ana.png');
    expect(kit.session.registerUser).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['own record', { idUser: 1 }, true],
    ["someone else's record", { hostIdUser: 5 }, false],
    ["the manager's own record opened as anyone's", { hostIdUser: 1 }, false],
  ])('photo and password are offered on the own record only: %s', async (_case, inputs, offered) => {
    // The record's id follows the input, so in the last row it is 1, just as for the own record.
    // The expected false therefore rests on how the form was opened, not on whose record it is.
    const kit = formKit({ record: () => of({ ...ANA, id_user: Number(inputs['hostIdUser'] ?? 1) }) });
    const form = await kit.open(inputs);
    expect(form.isOwnRecord()).toBe(offered);
  });
});
