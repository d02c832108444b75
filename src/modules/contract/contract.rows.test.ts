import { contractFilePath } from './pages/view/contract-view.page';
import { contractValidity, hasAttachment } from './contract.rows';

describe('contract texts', () => {
  it.each([
    [{ start: '2024-03-01', end: '2025-02-28' }, '01/03/2024 - 28/02/2025'],
    [{ start: '2024-03-01', end: null }, '01/03/2024'],
    [{ start: '2024-03-01' }, '01/03/2024'],
  ])('validity of %o', (contract, expected) => {
    expect(contractValidity(contract, 'DD/MM/YYYY')).toBe(expected);
  });

  // Only an explicit null hides the button; a missing field shows it.
  it.each([
    [{ id_provider_contract: 1, id_file: null }, false],
    [{ id_provider_contract: 1 }, true],
    [{ id_provider_contract: 1, id_file: 7 }, true],
    [null, false],
  ])('attachment of %o: %s', (contract, expected) => {
    expect(hasAttachment(contract)).toBe(expected);
  });

  it('the attachment is read by the contract id, never by the file id, and encoded', () => {
    expect(contractFilePath({ id_provider_contract: 601, id_file: 7 })).toBe('provider-contract/601/file');
    expect(contractFilePath({ id_provider_contract: '6/../x' as unknown as number })).toBe(
      'provider-contract/6%2F..%2Fx/file',
    );
  });
});
