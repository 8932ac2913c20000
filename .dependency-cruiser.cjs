/**
 * The import boundaries of the app, checked by `npm run lint`.
 *
 * Layers import downwards only: core ← ui ← nutrition ← features ← app.
 * Features are listed once, in order: a feature imports only what a feature
 * earlier in the list offers (services/, models/, views/, engine/), so no loop
 * between feature folders can exist. Tests may compose fixtures from any layer
 * below the app, but never loop.
 */
const FEATURES = [
  'accounts',
  'livestock',
  'reports',
  'rations',
  'analysis',
  'formulation',
  'plots',
  'advice',
  'calculators',
  'budgets',
  'chat',
  'home',
  'settings',
];
/**
 * The parentheses also capture, so a rule that uses `$1` for the feature must keep the feature's
 * group ahead of this one. A folder added here opens to later features, but
 * `offered-logic-imports-no-screen` spells out its own source folders and does not follow.
 */
const OFFERED = '(services|models|views|engine)';
/**
 * Matches files ending in .test.ts or .test.tsx and anything under a testing/ folder. Given as
 * `pathNot`, a match on either pattern exempts the importing file.
 */
const TEST = ['\\.test\\.tsx?$', '/testing/'];
/**
 * The closing slash ends the package name, so `axios/` matches but a package such as
 * `axios-extra/` does not.
 */
const DEVICE_MODULES = 'node_modules/(axios|idb|@capacitor/[^/]+)/';
/**
 * Only these three folders of core/ may load the device modules; the rest of core/ is held to the
 * rule like a feature.
 */
const DEVICE_OWNERS = '^src/core/(platform|api|storage)/';

/**
 * Builds a regex group: `alt(['chat', 'home'])` gives `(chat|home)`. Names go in unescaped, so a
 * folder name must hold no regex characters.
 */
const alt = (names) => `(${names.join('|')})`;

/**
 * Each feature yields up to two rules, which `flatMap` lays out in one flat list. The position in
 * FEATURES decides them, so moving a name changes what it may import and who may import it.
 */
const featureOrder = FEATURES.flatMap((feature, i) => {
  const later = FEATURES.slice(i + 1);
  const earlier = FEATURES.slice(0, i);
  const rules = [];
  if (later.length) {
    // For `chat` this forbids `src/home/` and `src/settings/`. Tests are not exempted, so a
    // feature's tests keep the order too.
    rules.push({
      name: `feature-order-${feature}`,
      comment: `${feature} comes before ${later.join(', ')} in the feature list: it imports none of them.`,
      severity: 'error',
      from: { path: `^src/${feature}/` },
      to: { path: `^src/${alt(later)}/` },
    });
  }
  // The first feature has nothing before it and gets no such rule, just as the last one gets no
  // order rule.
  if (earlier.length) {
    // `pathNot` carves the offered folders out of the ban: `rations` may import
    // `src/livestock/services/x.ts`, but not `src/livestock/components/x.ts` nor a file lying
    // directly in `src/livestock/`.
    rules.push({
      name: `offered-parts-only-${feature}`,
      comment: `${feature} uses an earlier feature's offered folders only (${OFFERED}), never its screens, components or state.`,
      severity: 'error',
      from: { path: `^src/${feature}/` },
      to: { path: `^src/${alt(earlier)}/`, pathNot: `^src/${alt(earlier)}/${OFFERED}/` },
    });
  }
  return rules;
});

// A dependency is an error as soon as one rule matches both its ends, so the rules add up and none
// can permit what another forbids. In a `to` pattern, `$1` stands for the first group captured by
// `from`, here the importing feature's own folder. `tsPreCompilationDeps` makes type-only imports
// visible: `no-cycles` counts them, while the device rule lets them through.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'Modules never import each other in a circle, type-only imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'known-folders-only',
      comment: 'Every folder of src/ is a layer or a feature of the list above: a new feature joins the list first.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/[^/]+/', pathNot: `^src/${alt(['core', 'ui', 'nutrition', 'app', 'test', ...FEATURES])}/` },
    },
    {
      name: 'core-imports-core-only',
      comment: 'core/ is what every feature needs and holds no domain and no look: it imports nothing above it.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'ui-imports-core-only',
      comment: 'ui/ is the look and holds no domain: it imports core/ and itself only.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(core|ui)/' },
    },
    {
      name: 'nutrition-imports-below-only',
      comment: 'nutrition/ is the shared nutrition domain: it imports core/, ui/ and itself, never a feature.',
      severity: 'error',
      from: { path: '^src/nutrition/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(core|ui|nutrition)/' },
    },
    {
      name: 'no-feature-imports-app',
      comment: 'Only main.tsx starts the composition root; the root knows the features, never the reverse.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$'] },
      to: { path: '^src/app/' },
    },
    ...featureOrder,
    {
      name: 'offered-folders-offer-their-own',
      comment:
        "A feature's offered folders (services/, models/, views/, engine/) re-export nothing from its screens, components or state, and services, models and engines do not import them at all.",
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')})/${OFFERED}/` },
      to: { path: '^src/$1/', pathNot: `^src/$1/${OFFERED}/`, dependencyTypes: ['export'] },
    },
    {
      name: 'offered-logic-imports-no-screen',
      comment: "A feature's services, models and engine never depend on its screens, notifiers, components or state.",
      severity: 'error',
      from: { path: `^src/(${FEATURES.join('|')})/(services|models|engine)/`, pathNot: TEST },
      to: { path: '^src/$1/', pathNot: [`^src/$1/${OFFERED}/`] },
    },
    {
      name: 'devices-through-core-only',
      comment: 'axios, idb and the Capacitor plugins are reached through core/platform, core/api and core/storage only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [DEVICE_OWNERS, ...TEST, '^src/test/'] },
      to: { path: DEVICE_MODULES, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
