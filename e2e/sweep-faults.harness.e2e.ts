import { sweepRoads } from './sweep/faults';
import { HARNESS_ROADS } from './sweep/harness-roads';

// The roads of pages the app does not open yet, through their harness openers, under each fault.
sweepRoads(HARNESS_ROADS);
