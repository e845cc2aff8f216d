// The entry point. The page already shows the launch splash of index.html; the
// app's start-up module runs only after that first frame has been drawn, so the
// splash is on screen the moment the page arrives and stays until the app's
// own splash page takes over.

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

/** Resolves after the next frame has been drawn (at once in a hidden page, which draws none). */
function afterFirstFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

const params = new URLSearchParams(location.search);
if (__APP_ENV__ === 'local' && params.get('selftest') === 'legacy-migration') {
  // Developer aid of the local build: a sample install of the previous app, migrated by the next start.
  void import('../developer/local_legacy_migration_self_test').then(({ runLegacyMigrationSelfTest }) =>
    runLegacyMigrationSelfTest(root, params),
  );
} else if (__APP_ENV__ === 'local' && params.has('selftest')) {
  // Developer aid of the local build: a self-test of the API or the master files instead of the app.
  void import('../developer/local_master_self_test').then(({ isMasterSelfTest, runMasterSelfTest }) =>
    isMasterSelfTest(params.get('selftest'))
      ? runMasterSelfTest(root, params)
      : Promise.all([import('../developer/local_self_test'), import('./trips_overrides')]).then(
          ([{ runLocalSelfTest }, { flightListEngineOverride }]) =>
            runLocalSelfTest(root, params, flightListEngineOverride),
        ),
  );
} else {
  afterFirstFrame()
    .then(() => import('./start_app'))
    .then(({ startApp }) => startApp(root))
    .catch((error: unknown) => {
      // Start-up failed before the app could show anything of its own.
      root.textContent = 'The app could not start.';
      throw error;
    });
}
