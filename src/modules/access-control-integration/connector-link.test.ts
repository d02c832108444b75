/*
 * Checks which links `validate` accepts by changing at most one field of a complete link per case.
 */
import { ConnectorLink } from './connector-link';

const good = { group: 'user', id_vendor: '7', unique_id: 'u-7', id_gateway: 12 };

describe('connector link', () => {
  it.each([
    ['a complete link', {}, true],
    ['the provider id as the number 7', { id_vendor: 7 }, false],
    ['an empty provider id', { id_vendor: '' }, false],
    ['portal id 0', { id_gateway: 0 }, false],
    ['portal id as text', { id_gateway: '12' }, true],
    ['portal id as text that is not a number', { id_gateway: 'x' }, false],
    ['no unique id', { unique_id: undefined }, false],
    ['no group', { group: '' }, false],
  ])('%s: %s', (_what, change, valid) => {
    // The change is spread last and so wins; even an explicit undefined overwrites, which is how
    // the case without `unique_id` works.
    expect(new ConnectorLink({ ...good, ...(change as Partial<ConnectorLink>) }).validate()).toBe(valid);
  });
});
