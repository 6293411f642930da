import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { buildSettings } from '../config/buildSettings';

/**
 * Whether the platform can be reached: "unknown" until the first report that
 * settles it, then "reachable" or "unreachable".
 */
export type Reachability = 'unknown' | 'reachable' | 'unreachable';

let configured = false;

/**
 * Points the reachability probe at the platform's API host, once. Any HTTP
 * answer from that host counts as reachable: the platform is up even where
 * its root answers 404. The probe runs in JS on every system, so it always
 * asks the platform rather than the system's own idea of the internet.
 */
export function configureReachability(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: buildSettings.reachabilityUrl,
    reachabilityTest: async (response) => response.status > 0,
    useNativeReachability: false,
  });
}

/**
 * The reading of one report. Not connected is unreachable; connected while
 * the probe has not answered (`isInternetReachable` still null) is unknown.
 */
export function reachabilityOf(state: NetInfoState | null | undefined): Reachability {
  if (!state) return 'unknown';
  if (state.isConnected === false) return 'unreachable';
  if (state.isInternetReachable === true && state.isConnected === true) return 'reachable';
  if (state.isInternetReachable === false) return 'unreachable';
  return 'unknown';
}

/** True only for a report that says the platform is reachable; anything undetermined is offline. */
export function isReachable(state: NetInfoState | null | undefined): boolean {
  return reachabilityOf(state) === 'reachable';
}

/** Whether the state `ask` gives is reachable; a failed or undetermined answer is not. */
async function reachableBy(ask: () => Promise<NetInfoState>): Promise<boolean> {
  configureReachability();
  try {
    return isReachable(await ask());
  } catch {
    return false;
  }
}

/** Asks for the current state afresh; an undetermined state counts as unreachable. */
export function fetchReachable(): Promise<boolean> {
  return reachableBy(() => NetInfo.fetch());
}

/**
 * Probes the platform now instead of reading the last report, which may be
 * up to a minute old: for an explicit "try again" from the learner.
 */
export function probeReachable(): Promise<boolean> {
  return reachableBy(() => NetInfo.refresh());
}

/** How long a direct probe of the platform may take before it counts as no answer. */
export const PLATFORM_PROBE_LIMIT_MS = 5000;

/**
 * Asks the platform itself, now, whether it answers: one request to the
 * reachability address, any answer counting. The network library's report
 * may lag behind by up to a minute after the platform went away; this does
 * not.
 */
export async function probePlatform(limitMs: number = PLATFORM_PROBE_LIMIT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const answer = await fetch(buildSettings.reachabilityUrl, {
      method: 'HEAD',
      cache: 'no-store',
      signal: controller.signal,
    });
    return answer.status > 0;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks afresh for the type of the device's connection ("wifi", "cellular",
 * "none", "unknown"…), whether or not the platform answers; "unknown" when
 * the question fails.
 */
export async function probeConnectionType(): Promise<string> {
  configureReachability();
  try {
    const state = await NetInfo.refresh();
    return typeof state?.type === 'string' ? state.type : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Calls `listener` with every report; gives back the unsubscribe. */
export function onReachabilityChange(
  listener: (reachable: boolean, reachability: Reachability) => void,
): () => void {
  configureReachability();
  return NetInfo.addEventListener((state) => listener(isReachable(state), reachabilityOf(state)));
}

export interface ReachabilityReading {
  /** "unknown" until the first settled report; afterwards an undetermined report reads "unreachable". */
  reachability: Reachability;
  /** True once a report has settled the state (reachable or not); it stays true. */
  known: boolean;
  /** True only while the platform is known to be reachable. */
  isInternetReachable: boolean;
}

const UNKNOWN: ReachabilityReading = {
  reachability: 'unknown',
  known: false,
  isInternetReachable: false,
};

/** The next reading after a report: once settled, an undetermined report counts as offline. */
export function nextReading(
  previous: ReachabilityReading,
  report: Reachability,
): ReachabilityReading {
  if (report === 'unknown' && !previous.known) return previous;
  const reachability: Reachability = report === 'unknown' ? 'unreachable' : report;
  if (previous.known && previous.reachability === reachability) return previous;
  return { reachability, known: true, isInternetReachable: reachability === 'reachable' };
}

/** The platform's reachability, following every report while the caller is mounted. */
export function useReachability(): ReachabilityReading {
  const [reading, setReading] = useState<ReachabilityReading>(UNKNOWN);
  useEffect(
    () =>
      onReachabilityChange((_reachable, report) =>
        setReading((previous) => nextReading(previous, report)),
      ),
    [],
  );
  return reading;
}
