/**
 * The import boundaries of the app, checked by `npm run lint`.
 * Feature folders are every folder of src/ except core/ and app/.
 */
const FEATURE = '^src/(?!core/|app/|test/)([^/]+)/';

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
      name: 'core-imports-no-feature',
      comment: 'core/ is what every feature shares: it imports neither a feature nor the composition root.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'no-feature-imports-app',
      comment: 'Only main.tsx starts the composition root; the root knows the features, never the reverse.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'feature-uses-offered-parts-only',
      comment: "A feature uses another feature's services (engine/ holds its pure computing ones), models and offered views (views/), never its screens, components or state.",
      severity: 'error',
      from: { path: FEATURE },
      to: { path: '^src/([^/]+)/', pathNot: ['^src/$1/', '^src/(core|app)/', '^src/[^/]+/(services|models|views|engine)/'] },
    },
    {
      name: 'views-reach-devices-through-services',
      comment: 'Screens and components reach the network, IndexedDB and device plugins only through services and core/platform.',
      severity: 'error',
      from: {
        path: ['\\.tsx$', '/(screens|components|views|steps|sheets)/'],
        pathNot: ['^src/core/platform/', '\\.test\\.tsx?$', '/testing/'],
      },
      to: {
        path: ['node_modules/(axios|idb|fake-indexeddb|@capacitor)/', '^src/core/api/ApiClient\\.ts$'],
        dependencyTypesNot: ['type-only'],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
  },
};
