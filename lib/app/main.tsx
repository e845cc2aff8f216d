import { startApp } from './start_app';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

const params = new URLSearchParams(location.search);
if (__APP_ENV__ === 'local' && params.has('selftest')) {
  // Developer aid of the local build: a self-test of the API or the master files instead of the app.
  void import('./local_master_self_test').then(({ isMasterSelfTest, runMasterSelfTest }) =>
    isMasterSelfTest(params.get('selftest'))
      ? runMasterSelfTest(root, params)
      : import('./local_self_test').then(({ runLocalSelfTest }) => runLocalSelfTest(root, params)),
  );
} else {
  startApp(root).catch((error: unknown) => {
    // Start-up failed before the app could show anything of its own.
    root.textContent = 'The app could not start.';
    throw error;
  });
}
