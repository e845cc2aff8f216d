// Reading the local backend's analytics collector from a browser test. Other
// tests post to the same collector at the same time, so a test marks where it
// starts and reads only the calls after its mark.
import type { APIRequestContext } from '@playwright/test';

export const collectPath = '/backend/analytics/collect';

export interface CollectedCall {
  readonly service: string;
  readonly call: string;
  readonly arguments: { name?: string; params?: Record<string, unknown>; [key: string]: unknown };
}

interface Listing {
  readonly lastSeq: number;
  readonly entries: readonly { readonly call: CollectedCall }[];
}

async function listing(request: APIRequestContext, after = 0): Promise<Listing> {
  return (await (await request.get(`${collectPath}?after=${after}`)).json()) as Listing;
}

/** The number of the last call the collector has received. */
export async function collectorMark(request: APIRequestContext): Promise<number> {
  return (await listing(request)).lastSeq;
}

/** The calls received after `mark`, oldest first. */
export async function collectedSince(request: APIRequestContext, mark: number): Promise<CollectedCall[]> {
  return (await listing(request, mark)).entries.map((entry) => entry.call);
}

/**
 * An init script (its argument: a collection switch's key) for a launch after
 * the first: start-up leaves the collection switches alone only once
 * "isNotFirstLaunch" is stored (a first launch turns them off), so a test that
 * switches one on stores that as well, and the onboarding is finished.
 */
export function laterLaunchWithCollection(switchKey: string): void {
  localStorage.setItem('CapacitorStorage.isNotFirstLaunch', JSON.stringify({ t: 'bool', v: true }));
  localStorage.setItem('CapacitorStorage.isOnboardingDisplayed', JSON.stringify({ t: 'bool', v: true }));
  // The home city, its market and the language as the onboarding stores them (Tokyo, in Japanese),
  // once: a test may change or remove them later.
  if (localStorage.getItem('zel.e2e.home') === null) {
    localStorage.setItem('zel.e2e.home', '1');
    const stored = (key: string, value: string) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value }));
    stored('cityCode', JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }));
    stored('marketCode', 'ZEL_JR_JP');
    stored('languageCode', 'ja');
  }
  // The terms the app ships, agreed to: at version 1 in every language.
  localStorage.setItem('CapacitorStorage.agreedTermVersion', JSON.stringify({ t: 'int', v: 1 }));
  localStorage.setItem(switchKey, 'true');
}
