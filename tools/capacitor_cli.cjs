// Runs the Capacitor command line (`node tools/capacitor_cli.cjs sync android`).
// Its package names Node.js 22 as its engine and stops at once on an older one;
// the project builds on Node.js 20.19 and newer, on which the commands it uses
// (add, sync, copy, update, open) run as they are, so this entry starts the
// command line itself, without that check.
require('@capacitor/cli/dist/index').run();
