import { sweepRoads } from './sweep/faults';
import { ROADS } from './sweep/roads';

// Every request of every road of the app, under each fault of the world.
sweepRoads(ROADS);
