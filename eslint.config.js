// @ts-check
import { readdirSync } from 'node:fs';
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The barrel drags every Ionic component any lazy page uses into the start-up bundle.
const ionicBarrel = {
  name: '@ionic/angular',
  allowTypeImports: true,
  message:
    "Import Ionic from its per-component entry point, e.g. '@ionic/angular/ion-button', '@ionic/angular/modal-controller' (run: node scripts/ionic-deep-imports.mjs <file>).",
};

// Floors of src/, top to bottom: each imports only from the floors below it, through their aliases.
const FLOORS = ['app', 'modules', 'components', 'providers', 'platform', 'config'];
/**
 * Read when the config loads, relative to the working directory, so ESLint has to run from the
 * repository root. A new folder under src/modules gets its own block with no edit here; files
 * lying directly in src/modules get just the floor rules.
 */
const features = readdirSync('src/modules', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Its 8 kB table of letters would land in the start-up bundle with the rest of that shared file.
const titleCasePipe = {
  name: '@angular/common',
  importNames: ['TitleCasePipe'],
  message: "Use TitleCasePipe from '@components/title-case/title-case.pipe' (the same words, no table).",
};

/**
 * When several blocks match a file, the last one's options for a rule replace the earlier ones
 * instead of merging. Blocks that set no-restricted-imports therefore build it here, or their
 * files would lose the two path bans.
 */
function imports(patterns = []) {
  return ['error', { paths: [ionicBarrel, titleCasePipe], patterns }];
}

function floorRules(floor) {
  const above = FLOORS.slice(0, FLOORS.indexOf(floor));
  return [
    {
      regex: '^\\.\\./',
      message: 'Leave the folder through an alias (@providers/..., @components/...), not a ../ path.',
    },
    ...above.map((upper) => ({
      regex: `^@${upper}/`,
      message: `src/${floor} lies below src/${upper} and may not import from it.`,
    })),
  ];
}

const floorBlocks = FLOORS.map((floor) => ({
  files: [`src/${floor}/**/*.ts`],
  rules: { 'no-restricted-imports': imports(floorRules(floor)) },
}));

const featureBlocks = features.map((feature) => ({
  files: [`src/modules/${feature}/**/*.ts`],
  rules: {
    'no-restricted-imports': imports([
      ...floorRules('modules'),
      {
        regex: `^@modules/(?!${feature}/)`,
        message:
          'A feature does not import another feature: move what both need down to src/providers or src/components.',
      },
    ]),
  },
}));

/**
 * Order matters: the general src block comes first, then the floors, then the features, so that
 * the narrowest import rule is the one that holds. Moving the general block below them would leave
 * src files with only the two path bans.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'out-tsc/**',
      'src/config/deployment.generated.ts',
      'test-results/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 't', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 't', style: 'kebab-case' }],
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'Modal'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error', 'warn'] }],
      'no-restricted-imports': imports(),
    },
  },
  ...floorBlocks,
  ...featureBlocks,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: { '@angular-eslint/template/elements-content': 'off' },
  },
  {
    files: ['mock-api/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
  {
    // A bare overlay tag also matches one still closing; e2e/overlays.ts has the open ones.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='locator'] > Literal[value=/^ion-(alert|action-sheet|modal|popover|toast|loading)(?![-.\\w])/]",
          message: 'Use the selectors of e2e/overlays.ts: a bare overlay tag matches a closing one.',
        },
      ],
    },
  },
);
