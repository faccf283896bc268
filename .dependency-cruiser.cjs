/**
 * Import rules checked in CI. Folders are layers and each imports only
 * downward, type-only imports included:
 *
 *   app → features → state → ui → platform
 *                        ↘ data → platform
 *
 * No cycle at all, and the app never bundles the sandbox or test helpers.
 */
const FEATURE = '^src/features/([^/]+)/';

// A pair of files breaks a rule when `from` and `to` both match, and `pathNot` takes files back
// out; an import that no rule matches is allowed, so a new layer folder needs its own rules. In
// `features-apart`, `$1` is the folder captured by FEATURE: a file in src/features/history/ may
// import from history and shared, but not from rewards. The dashboard and shared folders skip that
// rule because the next two set their limits. `tsPreCompilationDeps` makes type-only imports
// count, and `exclude` leaves `.test.ts` and `.test.tsx` files out, so those may import the
// sandbox.
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'only-app-reaches-app',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/', pathNot: '^src/app/(routes|back_table)\\.ts$' },
      comment:
        'the shell composes everything below it; below it only the route types and the back table, plain data over route names, are shared',
    },
    {
      name: 'route-types-name-no-screen',
      severity: 'error',
      from: { path: '^src/app/(routes|back_table)\\.ts$' },
      to: { path: '^src/(app|features|state|ui)/', pathNot: '^src/app/routes\\.ts$' },
      comment: 'screens import the route types, so the types may not import a screen back',
    },
    {
      name: 'features-apart',
      severity: 'error',
      from: { path: FEATURE, pathNot: '^src/features/(shared|dashboard)/' },
      to: { path: '^src/features/', pathNot: ['^src/features/$1/', '^src/features/shared/'] },
      comment: 'a feature opens another only through the route table; what several share lives in features/shared',
    },
    {
      name: 'dashboard-hosts-the-tabs',
      severity: 'error',
      from: { path: '^src/features/dashboard/' },
      to: { path: '^src/features/', pathNot: '^src/features/(dashboard|shared|home|rewards|history|profile)/' },
      comment: 'the dashboard draws the four tab screens in place, and nothing else of another feature',
    },
    {
      name: 'shared-parts-serve-features',
      severity: 'error',
      from: { path: '^src/features/shared/' },
      to: { path: '^src/features/', pathNot: '^src/features/shared/' },
      comment: 'parts shared by several features lean on none of them',
    },
    {
      name: 'state-below-features',
      severity: 'error',
      from: { path: '^src/state/' },
      to: { path: '^src/(app|features)/' },
      comment: 'the holders serve the screens and know none of them',
    },
    {
      name: 'ui-below-state',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(app|features|state|data)/' },
      comment: 'shared views take what they show through props',
    },
    {
      name: 'data-below-views',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(app|features|state|ui)/' },
      comment: 'the data layer runs without any view or holder, under plain Node too',
    },
    {
      name: 'platform-at-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|features|state|ui|data)/' },
      comment: 'the platform services wrap the device and lean on nothing of ours',
    },
    {
      name: 'platform-not-views',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(screens|widgets|boot)/|^src/(main|route_table)\\.tsx?$' },
      comment: 'platform facilities serve the shell and the screens; what they show is handed to them',
    },
    {
      name: 'app-not-sandbox',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^(sandbox|e2e|test_support)/' },
      comment: 'only tests may reach the sandbox',
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.js', '.mjs'] },
  },
};
