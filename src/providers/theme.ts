import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { BUILD_CONFIG } from '@config/build-config';
import type { UserColors } from './session';

/** Style variables of the interface colours with the build's value of each. */
const BUILD_COLORS: readonly [string, string][] = [
  ['--color-primary', BUILD_CONFIG.primary_color],
  ['--color-secondary', BUILD_CONFIG.secondary_color],
  ['--color-tertiary', BUILD_CONFIG.tertiary_color],
  ['--color-success', BUILD_CONFIG.success_color],
  ['--color-warning', BUILD_CONFIG.warning_color],
  ['--color-danger', BUILD_CONFIG.danger_color],
];

/** Sets each colour the user's settings give (present and not empty) on its style variable. */
export function applyUserColors(colors: UserColors | undefined, root: HTMLElement): void {
  if (!colors || typeof colors !== 'object') return;
  const pairs: [string, unknown][] = [
    ['--color-primary', colors.primary],
    ['--color-secondary', colors.secondary],
    ['--color-tertiary', colors.tertiary],
    ['--color-success', colors.success],
    ['--color-warning', colors.warning],
    ['--color-danger', colors.danger],
    ['--color-meeting-open', colors.meeting?.open],
    ['--color-meeting-to-open', colors.meeting?.to_open],
    ['--color-meeting-closed', colors.meeting?.closed],
  ];
  for (const [variable, value] of pairs) {
    if (typeof value === 'string' && value !== '') root.style.setProperty(variable, value);
  }
}

/** The interface colours: the build's at start-up, then those of the signed-in user's settings. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  private readonly root = inject(DOCUMENT).documentElement;

  applyBuildColors(): void {
    for (const [variable, value] of BUILD_COLORS) this.root.style.setProperty(variable, value);
  }

  applyUserColors(colors: UserColors | undefined): void {
    applyUserColors(colors, this.root);
  }
}
