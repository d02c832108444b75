import type { Type } from '@angular/core';

export type PageLoader = () => Promise<Type<unknown>>;
