/*
 * Checks the pure rules behind the onboarding slides, the terms step and the notification
 * permission with tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { notificationPermissionRequired, routeAfterTermsAgreement } from './onboarding_rules';
import { nextSlidePage, stepOneParagraphs } from './slide_rules';

describe('the first slide text', () => {
  // Four lines with a filled second line give the first and the last, so A, B, C, D shows A and D;
  // an empty second line drops the last.
  it.each([
    ['A\nB\nC', ['A']],
    ['A\nB\nC\nD', ['A', 'D']],
    ['A\nB\nC\nD\nE', ['A', 'E']],
    ['A\n\nC\nD', ['A']],
    ['A', ['A']],
    ['', ['']],
  ])('%j shows %j', (text, paragraphs) => {
    expect(stepOneParagraphs(text)).toEqual(paragraphs);
  });
});

describe('the slide after the current position', () => {
  // A position of 1.5 rounds up to 2, and the slide after it is 3.
  it.each([
    [0, 1],
    [0.4, 1],
    [0.6, 2],
    [1, 2],
    [1.5, 3],
  ])('from %d goes to %d', (current, next) => {
    expect(nextSlidePage(current)).toBe(next);
  });
});

describe('where Agree on the terms leads', () => {
  // An earlier agreement leads home whatever the cookie flag says.
  it.each([
    [true, true, '/home'],
    [true, false, '/home'],
    [false, true, '/onboarding/cookie-settings'],
    [false, false, '/onboarding/notification-intro'],
  ])('agreed before %s, cookie choice missing %s: %s', (previouslyAgreed, cookieMissing, route) => {
    expect(routeAfterTermsAgreement(previouslyAgreed, cookieMissing)).toBe(route);
  });
});

describe('the notification permission request', () => {
  it.each([
    [null, false],
    [32, false],
    [33, true],
    [34, true],
  ])('at Android level %s: %s', (level, asks) => {
    expect(notificationPermissionRequired(level)).toBe(asks);
  });
});
