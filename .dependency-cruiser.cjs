/** Import rules checked in CI: no cycles, and the app never bundles the sandbox or test helpers. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'widgets-not-screens',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/screens/' },
      comment: 'shared views serve every screen, so none may lean on one',
    },
    {
      name: 'data-not-views',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(screens|widgets)/' },
      comment: 'the data layer runs without any view',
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
    tsPreCompilationDeps: false,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.js', '.mjs'] },
  },
};
