import { mayCarryToken } from '@/core/api/platformHosts';
import type { SistemaAluno } from '@/core/state/models';
import type { SpaceTab } from '@/courses/enterSystem';

/** The tab a banner leads to. */
export const TipoTela = { DEFAULT: 0, CURSOS: 1, TRILHA: 2, DESEMPENHO: 3 } as const;

export const DEFAULT_STAY_MS = 2000;
export const FIRST_ADVANCE_MS = 3000;
export const LXP_SPACE_ID = 88;

/** A banner as the server gives it; only these fields are read. */
export interface BannerEntry {
  urlImagemApp?: unknown;
  tempo?: unknown;
  idSistema?: unknown;
  tipoTela?: unknown;
  linkRedirect?: unknown;
  titulo?: unknown;
}

/** How long a banner stays: the duration given, else its own, else 2000 ms. */
export function stayOf(banner: BannerEntry | undefined, duration?: number): number {
  if (duration !== undefined && duration !== 0) return duration;
  const tempo = Number(banner?.tempo);
  return Number.isFinite(tempo) && tempo !== 0 ? tempo : DEFAULT_STAY_MS;
}

export interface TimerRecord {
  timer: ReturnType<typeof setTimeout> | null;
  start: number;
  duration: number;
}

/**
 * The carousel's advance timer. One record, replaced at every scheduling; a
 * scheduling does not cancel the timer the record held (it still fires), only
 * a touch does, keeping the time that was left for the touch's end.
 */
export class BannerTimer {
  record: TimerRecord;
  /** The first advance has come. */
  private firstCame = false;

  constructor(
    private readonly advance: () => void,
    private readonly now: () => number,
  ) {
    this.record = { timer: null, start: now(), duration: DEFAULT_STAY_MS };
  }

  private schedule(ms: number) {
    this.record = { timer: setTimeout(this.advance, ms), start: this.now(), duration: ms };
  }

  /** At creation: the first advance 3000 ms later, whatever the first banner's stay. */
  begin() {
    this.record = {
      timer: setTimeout(() => {
        this.firstCame = true;
        this.advance();
      }, FIRST_ADVANCE_MS),
      start: this.now(),
      duration: FIRST_ADVANCE_MS,
    };
  }

  /**
   * The banners are drawn for the first time. When the first advance came
   * before them, it found nothing to advance: the first banner starts its
   * own stay, so the carousel moves on by itself.
   */
  firstDrawn(first: BannerEntry | undefined) {
    if (this.firstCame) this.schedule(stayOf(first));
  }

  /** The carousel settled on a banner: it stays its time, when a timer is recorded. */
  settled(banner: BannerEntry | undefined) {
    if (this.record.timer !== null) this.schedule(stayOf(banner));
  }

  /** A scroll ended on a banner while no timer is recorded. */
  scrollEnded(banner: BannerEntry | undefined) {
    if (this.record.timer === null) this.schedule(stayOf(banner));
  }

  /** A finger lies on the current banner: the advance waits, keeping the time left. */
  touchStart(current: BannerEntry | undefined) {
    if (this.record.timer !== null) clearTimeout(this.record.timer);
    let left = this.record.duration - (this.now() - this.record.start);
    if (left < 0) left = stayOf(current) + left;
    this.record = { timer: null, start: this.now(), duration: left };
  }

  /** The finger lifts: the banner finishes the time it had left. */
  touchEnd(banner: BannerEntry | undefined) {
    if (this.record.timer === null) this.schedule(stayOf(banner, this.record.duration));
  }

  /** Ends the pending advance (the carousel is gone). */
  stop() {
    if (this.record.timer !== null) clearTimeout(this.record.timer);
    this.record = { ...this.record, timer: null };
  }
}

export type BannerTarget =
  | { kind: 'none' }
  | { kind: 'space'; sistema: SistemaAluno; tab: SpaceTab }
  | { kind: 'link'; title: unknown; uri: string }
  | { kind: 'lxp'; sistema: SistemaAluno };

const TAB_OF: Record<number, SpaceTab> = { 1: 'Cursos', 2: 'Trilha', 3: 'Desempenho' };

/**
 * A link with its scheme (written in any case); the platform's short links ("r/l-", "r/w-") also
 * carry the token and "novaAba=1", joined with "&" when the address has a
 * query already. The token goes only to the platform's own https hosts.
 */
export function bannerLinkAddress(link: string, token: string | null | undefined): string {
  const address = /^http/i.test(link) ? link : `https://${link}`;
  if (!address.includes('r/l-') && !address.includes('r/w-')) return address;
  const join = address.includes('?') ? '&' : '?';
  const carry = Boolean(token) && mayCarryToken(address);
  return carry
    ? `${address}${join}token=${encodeURIComponent(token as string)}&novaAba=1`
    : `${address}${join}novaAba=1`;
}

/** Where a pressed banner leads, by its space, tab and link. */
export function bannerTarget(
  banner: BannerEntry,
  sistemas: readonly SistemaAluno[] | null | undefined,
  token: string | null | undefined,
): BannerTarget {
  const match = (Array.isArray(sistemas) ? sistemas : []).find(
    (sistema) => sistema?.id === Number(banner.idSistema),
  );
  const link =
    typeof banner.linkRedirect === 'string' && banner.linkRedirect !== ''
      ? banner.linkRedirect
      : null;
  if (!match && link === null) return { kind: 'none' };
  const tipo = Number(banner.tipoTela ?? TipoTela.DEFAULT);
  if (tipo !== TipoTela.DEFAULT && match) {
    return { kind: 'space', sistema: match, tab: TAB_OF[tipo] ?? 'Cursos' };
  }
  if (link !== null)
    return { kind: 'link', title: banner.titulo, uri: bannerLinkAddress(link, token) };
  if (!match) return { kind: 'none' };
  if (match.id !== LXP_SPACE_ID || !token)
    return { kind: 'space', sistema: match, tab: 'Desempenho' };
  return { kind: 'lxp', sistema: match };
}
