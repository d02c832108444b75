import type { FastifyInstance } from 'fastify';
import type { ControlExtension } from '../control.js';
import type { MockContext } from '../http.js';

/** Each feature registers its main-API paths (under /v1); it may add test controls of its own. */
export type RouteModule = (app: FastifyInstance, ctx: MockContext) => ControlExtension | void;
