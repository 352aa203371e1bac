/**
 * Layer rules: pages → controllers → domain interfaces ← data implementations, all above core/.
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-not-to-data',
      comment: 'Screens read controllers; they never reach the data layer or the HTTP client.',
      severity: 'error',
      from: { path: '^src/(presentation/pages|core/views)/' },
      to: { path: '^src/(data/|core/network/)' },
    },
    {
      name: 'pages-reach-state-through-bindings',
      comment:
        'Pages and the app root reach controllers through useController / controllerOf, never ' +
        "the registry's own lookups; they may name the registry's type.",
      severity: 'error',
      from: { path: '^src/(presentation/pages|app)/' },
      to: { path: '^src/core/state/ServiceRegistry', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'lookup-knows-no-screen',
      comment:
        'useController / controllerOf and page ownership are handed the binding a page names, so ' +
        "that a page's code holds only the controllers it uses: they import no screen binding or " +
        'controller.',
      severity: 'error',
      from: { path: '^src/presentation/bindings/(Binding|pageOwnership)\\.tsx?$' },
      to: { path: '^src/presentation/(controllers/|bindings/[A-Za-z]+Binding\\.ts$)' },
    },
    {
      name: 'navigation-knows-no-controller',
      comment:
        'Routes and addresses are read by every page; a controller there would be in every page.',
      severity: 'error',
      from: { path: '^src/presentation/navigation/' },
      to: { path: '^src/presentation/(controllers|bindings)/' },
    },
    {
      name: 'controllers-not-to-remote',
      comment:
        'Controllers go through repository interfaces, never the HTTP client or a data source.',
      severity: 'error',
      from: { path: '^src/presentation/controllers/' },
      to: { path: '^src/(core/network/|data/datasources/remote/|data/repositories/)' },
    },
    {
      name: 'core-is-the-base',
      comment:
        'core/ (shared views, platform adapters, state, network) imports nothing above it: what a ' +
        'shared view does, or where an adapter finds a service, comes in from the layer using it.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/', pathNot: '^src/core/' },
    },
    {
      name: 'services-below-screens',
      comment:
        'Services (push messaging) know no screen or navigation: what they open is handed to them ' +
        'by start-up.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: '^src/(presentation|app|startup)/' },
    },
    {
      name: 'domain-is-pure',
      comment: 'Entities and repository interfaces: nothing of the data layer, the screens or I/O.',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: {
        path: '^src/(data|presentation|app|services|startup|core/network|core/platform)/',
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    },
  },
};
