import type { Row } from '../state.js';
import { answerEvent } from './model.js';

// The provider's own resources (gates of common areas), seeded per install in
// fixtures/access-control.json.

export const RESOURCE_ALL = 'Tevira\\Vendor\\Api\\Portal\\Resource\\All';

answerEvent(RESOURCE_ALL, (_state, _request, ctx, uuid) => {
  const seed = ctx.state.record<Record<string, Row | undefined>>('access-control')[uuid];
  return (seed?.['resources'] as Row[] | undefined) ?? [];
});
