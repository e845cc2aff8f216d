/*
 * These tests pin two rules: a key yields a context only while it, or the key it lies within, is
 * attached, and the top-route check needs that context although it reads the path from the app
 * router.
 */
import { afterEach, expect, it } from 'vitest';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { AppNavigator, MemoryHistory } from './app_navigator';
import { isTopRouteAmong, NavigatorKey, setAppRouter } from './root_navigator';
import { testingRouteTable } from './testing_route_table.test_support';

afterEach(() => setAppRouter(null));

it('tells whether the top route is one of the given ones, and is false without a context', () => {
  const navigator = new AppNavigator(testingRouteTable());
  navigator.attachHistory(new MemoryHistory('/home'));
  setAppRouter(navigator);
  const key = new NavigatorKey('test');
  const updates = ['/common/update/mandatory', '/common/update/optional'];
  // The router already stands on "/home", yet the key holds no context, so the check stops before
  // it reads the path.
  expect(isTopRouteAmong(key.currentContext, ['/home'])).toBe(false);
  key.attach(navigator, new OverlayStack());
  expect(isTopRouteAmong(key.currentContext, updates)).toBe(false);
  expect(isTopRouteAmong(key.currentContext, ['/home', ...updates])).toBe(true);
});

it("reaches a branch's navigation through the key it lies within, only while that one is mounted", () => {
  const navigator = new AppNavigator(testingRouteTable());
  const root = new NavigatorKey('root');
  const branch = new NavigatorKey('home', root);
  expect(branch.currentContext).toBeNull();
  const detach = root.attach(navigator, new OverlayStack());
  // The branch key is never attached itself, so its getter falls through to the root key and
  // returns the same object.
  expect(branch.currentContext).toBe(root.currentContext);
  expect(branch.currentContext?.navigator).toBe(navigator);
  detach();
  expect(branch.currentContext).toBeNull();
});
