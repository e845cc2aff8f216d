import { startApp } from './core/startup/start_app';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

startApp(root).catch((error: unknown) => {
  // Start-up failed before the app could show anything of its own.
  root.textContent = 'The app could not start.';
  throw error;
});
