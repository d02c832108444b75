import { test } from './sweep/test';
import { sweepRoads } from './sweep/faults';
import { ROADS } from './sweep/roads';

// The seeded world lives in São Paulo (the reports' events fall on its today): so does the phone,
// or between 00:00 and 03:00 UTC the filters' default day finds nothing.
test.use({ timezoneId: 'America/Sao_Paulo' });

// Every request of every road of the app, under each fault of the world.
sweepRoads(ROADS);
